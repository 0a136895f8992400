// Just enough MIME reading for the sink's tests: headers, multipart bodies, base64,
// quoted-printable and encoded words. Not a general parser.

export interface ParsedMail {
  headers: Record<string, string>;
  subject: string;
  from: string;
  to: string;
  text?: string;
  html?: string;
}

interface Part {
  headers: Record<string, string>;
  body: string;
}

function splitPart(raw: string): Part {
  // The first blank line ends the headers. Without one, the whole text counts as headers and the
  // body is empty.
  const cut = raw.search(/\r?\n\r?\n/);
  const head = cut < 0 ? raw : raw.slice(0, cut);
  const body = cut < 0 ? '' : raw.slice(cut).replace(/^\r?\n\r?\n/, '');
  const headers: Record<string, string> = {};
  // folded lines continue the header above
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Only the first colon separates, so "Subject: Re: order" keeps "Re: order". Names are stored
    // in lower case for the lookups below, and a repeated header keeps its last value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, body };
}

function decodeQuotedPrintable(text: string): Buffer {
  const soft = text.replace(/=\r?\n/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < soft.length; i++) {
    const hex = soft.slice(i + 1, i + 3);
    // "=C3=A9" becomes the two bytes C3 and A9, which the caller decodes together as "é". An "="
    // without two hex digits after it stays as an ordinary character.
    if (soft[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(soft[i] ?? '', 'utf8'));
    }
  }
  return Buffer.from(bytes);
}

function decodeBody(part: Part): string {
  const encoding = (part.headers['content-transfer-encoding'] ?? '').toLowerCase();
  if (encoding === 'base64') return Buffer.from(part.body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') return decodeQuotedPrintable(part.body).toString('utf8');
  return part.body;
}

/** "=?UTF-8?Q?...?=" and "=?UTF-8?B?...?=" words, as in subjects and display names. */
export function decodeEncodedWords(value: string): string {
  // White space between two adjacent encoded words is dropped first, since it only separates them:
  // "=?UTF-8?Q?a?= =?UTF-8?Q?b?=" reads "ab".
  return value
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(/=\?([^?]+)\?([BbQq])\?([^?]*)\?=/g, (_all, _charset, kind: string, data: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(data, 'base64').toString('utf8')
        : decodeQuotedPrintable(data.replace(/_/g, ' ')).toString('utf8'),
    );
}

/**
 * Walks nested multiparts depth first, with `into` shared by all levels.
 */
function collect(part: Part, into: { text?: string; html?: string }): void {
  const type = part.headers['content-type'] ?? 'text/plain';
  const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (/^multipart\//i.test(type) && boundary) {
    // What stands before the first delimiter is no part, so `slice(1)` leaves it out. The closing
    // delimiter has two more dashes, which leaves a section starting with "--" and ends the loop.
    const sections = part.body.split(`--${boundary}`).slice(1);
    for (const section of sections) {
      if (section.startsWith('--')) break;
      collect(splitPart(section.replace(/^\r?\n/, '')), into);
    }
    return;
  }
  // One trailing line break goes, as the break before a delimiter belongs to the delimiter and not
  // to the text.
  const body = decodeBody(part).replace(/\r?\n$/, '');
  // The first part of each kind wins, so a text attachment further down does not replace the
  // message. Other types are passed over.
  if (/^text\/html/i.test(type)) into.html ??= body;
  else if (/^text\/plain/i.test(type)) into.text ??= body;
}

export function parseMail(raw: string): ParsedMail {
  const top = splitPart(raw);
  const bodies: { text?: string; html?: string } = {};
  collect(top, bodies);
  return {
    headers: top.headers,
    subject: decodeEncodedWords(top.headers.subject ?? ''),
    from: decodeEncodedWords(top.headers.from ?? ''),
    to: decodeEncodedWords(top.headers.to ?? ''),
    ...bodies,
  };
}
