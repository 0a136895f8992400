import { ModelReadError } from '../../core/fields';

type Json = Readonly<Record<string, unknown>>;

/** The whole number written by a value's text form, or none. */
function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The local id of a row created on the device and the id the server gives it. */
export class SynchronizationIdsModel {
  constructor(
    readonly id: number,
    readonly newId?: number,
  ) {}

  /** `id` must read as a whole number; a `new_id` that does not read is none. */
  static fromJson(json: Json): SynchronizationIdsModel {
    const id = wholeNumberOf(json.id);
    if (id === undefined) throw new ModelReadError('id: expected a whole number');
    return new SynchronizationIdsModel(id, wholeNumberOf(json.new_id));
  }

  toJson(): { id: number; new_id: number | null } {
    return { id: this.id, new_id: this.newId ?? null };
  }
}
