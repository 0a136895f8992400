/** A member of an enumeration whose code is stored in the database; prints as "Enum.member". */
export abstract class CodedEnum {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
    readonly code: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
