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

/**
 * The members of a coded enumeration: its static fields that are instances of it, in declaration order.
 * Declare `static readonly values = membersOf(TheEnum)` after the members.
 */
export function membersOf<T extends CodedEnum>(type: { prototype: T }): readonly T[] {
  const isMember = (value: unknown): value is T => value instanceof (type as unknown as typeof CodedEnum);
  return Object.freeze(Object.values(type).filter(isMember));
}

/** The member stored with this code, none for any other. */
export function memberOfCode<T extends CodedEnum>(
  values: readonly T[],
  code: number | null | undefined,
): T | undefined {
  return values.find((member) => member.code === code);
}
