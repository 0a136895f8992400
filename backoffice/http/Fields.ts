/** Ordered form or query fields; a bare name without "=" reads as the empty text. */
export class Fields {
  readonly entries: ReadonlyArray<readonly [string, string]>;

  constructor(encoded: string) {
    const pairs: Array<readonly [string, string]> = [];
    for (const [name, value] of new URLSearchParams(encoded)) pairs.push([name, value] as const);
    this.entries = pairs;
  }

  get(name: string): string | undefined {
    return this.entries.find(([key]) => key === name)?.[1];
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
