/** How long a toast stays, counted from the start of its slide-in to the start of its slide-out. */
export enum MyToastLength {
  short = 'short',
  medium = 'medium',
  long = 'long',
  longest = 'longest',
  ages = 'ages',
}

const lifetimes: Record<string, number> = {
  short: 2_000,
  medium: 3_500,
  long: 5_000,
  longest: 7_000,
  ages: 120_000,
};

/** Lifetime in milliseconds; anything unknown lives a day. */
export function getDuration(length: MyToastLength): number {
  return lifetimes[length] ?? 86_400_000;
}

export function myToastLengthToString(length: MyToastLength): string {
  return `MyToastLength.${length}`;
}
