const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "2024-03-05 14:07:09.123". */
export function formatSessionDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const pattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads a local date-time written by formatSessionDate (microseconds tolerated); undefined when unreadable. */
export function parseSessionDate(text: string): Date | undefined {
  const m = pattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, fraction = '0'] = m;
  const ms = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
