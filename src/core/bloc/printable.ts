/** A member of a tagged union: `type` names the variant, the other keys are its fields. */
export type Variant<T extends string, F extends object = Record<never, never>> = Readonly<{ type: T } & F>;

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Builds a union member with the printable form "Union.variant(field: value, ...)".
 * The form is a non-enumerable toString, so value equality ignores it.
 */
export function variant<T extends string, F extends object = Record<never, never>>(
  union: string,
  type: T,
  fields?: F,
): Variant<T, F> {
  const member = { type, ...(fields ?? {}) } as { type: T } & F;
  Object.defineProperty(member, 'toString', {
    enumerable: false,
    value: () => {
      const body = Object.entries(fields ?? {})
        .map(([k, v]) => `${k}: ${show(v)}`)
        .join(', ');
      return `${union}.${type}(${body})`;
    },
  });
  return Object.freeze(member);
}
