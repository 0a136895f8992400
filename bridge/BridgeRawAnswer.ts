/**
 * A bridge answer written as is: the body goes out byte for byte, so the page reads it once instead of
 * parsing a JSON envelope and then the text inside it.
 */
export class BridgeRawAnswer {
  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly body: string | Buffer,
  ) {}
}
