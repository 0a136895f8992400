import { type Json, ModelReadError, requiredObject } from '../../core/fields';

/** "data" as a list of objects, each built by `build`, in the server's order. */
export function listOf<T>(data: unknown, build: (json: Json) => T): T[] {
  if (!Array.isArray(data)) throw new ModelReadError('data: expected a list');
  return data.map((element) => build(requiredObject(element, 'data')));
}

/** The first object of the "data" list; null, no list or an empty list fails. */
export function firstOf<T>(data: unknown, build: (json: Json) => T): T {
  if (!Array.isArray(data) || data.length === 0) throw new ModelReadError('data: expected a non-empty list');
  return build(requiredObject(data[0], 'data'));
}
