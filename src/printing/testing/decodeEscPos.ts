import CodepageEncoder from '@point-of-sale/codepage-encoder';

const table = CodepageEncoder.getCodepoints('cp858', true);
const alignNames = ['left', 'center', 'right'];

/**
 * Reads printer bytes back as text for golden comparisons: the text in cp858, "<CR>" for a
 * carriage return, "<NBSP>" for a no-break space, and the commands that change the paper as
 * «marks». Code page selections and style resets are dropped.
 */
export function decodeEscPos(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i] ?? 0;
    const next = bytes[i + 1] ?? -1;
    const arg = bytes[i + 2] ?? -1;
    if (b === 0x1b && next === 0x40) {
      out += '«init»';
      i += 2;
    } else if (b === 0x1b && next === 0x74) {
      i += 3;
    } else if (b === 0x1b && next === 0x61) {
      out += `«${alignNames[arg] ?? arg}»`;
      i += 3;
    } else if (b === 0x1b && next === 0x45) {
      out += arg ? '«bold»' : '«/bold»';
      i += 3;
    } else if (b === 0x1b && next === 0x4d) {
      i += 3;
    } else if (b === 0x1d && next === 0x21) {
      if (arg) out += `«size ${arg.toString(16)}»`;
      i += 3;
    } else if (b === 0x1d && next === 0x56) {
      out += '«cut»';
      i += 3;
    } else if (b === 0x1c && next === 0x2e) {
      i += 2;
    } else if (b === 0x0d) {
      out += '<CR>';
      i += 1;
    } else if (b === 0x0a) {
      out += '\n';
      i += 1;
    } else if (b < 0x20) {
      out += `«0x${b.toString(16).padStart(2, '0')}»`;
      i += 1;
    } else {
      const codepoint = table[b] ?? 0x3f;
      out += codepoint === 0xa0 ? '<NBSP>' : String.fromCodePoint(codepoint);
      i += 1;
    }
  }
  return out;
}
