/**
 * Ordered form or query fields; a bare name without "=" reads as the empty text. A name given twice reads
 * as its last copy, as a PHP server reads a form: the app appends "_token" after the caller's fields, so
 * its own token is the one checked.
 */
export class Fields {
  readonly entries: ReadonlyArray<readonly [string, string]>;

  constructor(encoded: string) {
    const pairs: Array<readonly [string, string]> = [];
    for (const [name, value] of new URLSearchParams(encoded)) pairs.push([name, value] as const);
    this.entries = pairs;
  }

  get(name: string): string | undefined {
    return this.entries.findLast(([key]) => key === name)?.[1];
  }

  has(name: string): boolean {
    return this.entries.some(([key]) => key === name);
  }

  names(): string[] {
    return this.entries.map(([key]) => key);
  }

  /** Whole number of a field, or undefined when absent or not an integer text. */
  int(name: string): number | undefined {
    const text = this.get(name);
    if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
    return Number(text);
  }
}
