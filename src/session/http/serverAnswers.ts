import { asJsonMap, ConversionError, type JsonMap } from './jsonFields';

/** "data" as a list of objects, each built by `build`, in the server's order. */
export function listOf<T>(data: unknown, build: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new ConversionError('data', 'a list');
  return data.map((element) => build(asJsonMap(element, 'data')));
}

/** The first object of the "data" list; null, no list or an empty list fails. */
export function firstOf<T>(data: unknown, build: (json: JsonMap) => T): T {
  if (!Array.isArray(data) || data.length === 0) throw new ConversionError('data', 'a non-empty list');
  return build(asJsonMap(data[0], 'data'));
}
