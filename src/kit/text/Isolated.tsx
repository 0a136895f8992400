import { Fragment } from 'react';

// A run of digits with the blanks and separators inside it: "29 054", "-1 200", "27/12/2026 10:00:00".
// A blank counts only between digits, so "180 000 / 147 600" is two runs.
const NUMBER_RUN = /[-\u2212]?\d+(?:[ \u00a0\u202f.,:/-]\d+)*/g;

/** The text cut into its number runs and the words between them. */
export function numberRuns(text: string): { text: string; at: number; isNumber: boolean }[] {
  const out: { text: string; at: number; isNumber: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(NUMBER_RUN)) {
    const start = match.index ?? 0;
    if (start > at) out.push({ text: text.slice(at, start), at, isNumber: false });
    out.push({ text: match[0], at: start, isNumber: true });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), at, isNumber: false });
  return out;
}

/**
 * A formatted amount, quantity, distance or date: each number in it is isolated left to right, so
 * its digit groups keep their order inside right-to-left text, while the words around it (a unit,
 * "دج") follow the text's own direction.
 */
export function Isolated({ children }: { children: string | number }) {
  return (
    <>
      {numberRuns(String(children)).map((run) =>
        run.isNumber ? (
          <bdi key={run.at} dir="ltr">
            {run.text}
          </bdi>
        ) : (
          <Fragment key={run.at}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
