/**
 * The day of a stored date as SQL, for comparing with a "yyyy-MM-dd" day: stored dates may carry a time
 * ("2024-03-05 00:00:00.000", as the phone writes them) or not ("2024-03-05", as the demo seeds them).
 * `column` is a column name from this code, never from a request.
 */
export const dayOf = (column: string): string => `substr(${column}, 1, 10)`;
