/**
 * Android's native HTTP joins repeated headers with ", ". Splits such a joined "set-cookie" back
 * into its cookies: a comma starts a new cookie only when a "name=" follows, so the comma inside
 * "expires=Sat, 21 Dec 2024 ..." stays.
 */
export function splitSetCookie(joined: string): string[] {
  const cookies: string[] = [];
  let start = 0;
  for (let i = 0; i < joined.length; i++) {
    if (joined[i] !== ',') continue;
    if (/^\s*[^=;,\s]+=/.test(joined.slice(i + 1))) {
      cookies.push(joined.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = joined.slice(start).trim();
  if (last) cookies.push(last);
  return cookies;
}
