/** The one failure value of the app. A caught exception gives an ErrorModel without message. */
export class ErrorModel {
  readonly message: string | undefined;

  constructor(message?: string | null) {
    this.message = message ?? undefined;
  }

  toString(): string {
    return `ErrorModel(message: ${this.message ?? 'null'})`;
  }
}
