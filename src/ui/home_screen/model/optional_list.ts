import { list, type JsonObject } from '../../../utils/json';

/** A list that stays absent when its key is absent or null; an empty JSON list gives an empty list. */
export function optionalList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] | undefined {
  return o[key] === undefined || o[key] === null ? undefined : list(o, key, item);
}
