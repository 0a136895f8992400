import { writeFile } from 'node:fs/promises';
import type { BulkValue } from '../CapacitorSqlDriverFactory';
import type { BulkCall } from './RecordingSqlitePlugin';

// One text per line for SqlBulkCheck.java: line breaks and backslashes escaped.
const escapeLine = (text: string) => text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r');

// typed as org.json reads a number: integral ones as longs, the rest as doubles
function valueLine(value: BulkValue): string {
  if (value === null) return 'N';
  if (typeof value === 'object') return `B${value.base64}`;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? `I${value}` : `D${value}`;
  return `S${escapeLine(value)}`;
}

/** Writes bulk calls for the Java replay; each call is labelled (the bench times those labelled "load"). */
export async function writeBulkCalls(file: string, calls: ReadonlyArray<{ label: string; call: BulkCall }>) {
  const lines: string[] = [];
  for (const { label, call } of calls) {
    lines.push(`call ${label} ${call.sqls.length} ${call.runs.length} ${call.values.length}`);
    for (const sql of call.sqls) lines.push(escapeLine(sql));
    lines.push(call.runs.join(' '));
    for (const value of call.values) lines.push(valueLine(value));
  }
  await writeFile(file, `${lines.join('\n')}\n`);
}
