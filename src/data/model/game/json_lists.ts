// Lists of records in replies: an absent or null key is an empty list; anything but a list
// of objects makes the whole reply unreadable (a TypeError), never a half-read record.
import { asJsonObject, type JsonObject } from '../../../core/helper/json_text';

export function readObjectList<T>(obj: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const v = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((item, i) => read(asJsonObject(item, `"${key}"[${String(i)}]`)));
}
