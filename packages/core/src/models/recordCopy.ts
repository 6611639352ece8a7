/**
 * A deep copy of a record: every nested record, list, date, map and set is copied, each object
 * once (an object reached twice, as a selection's chosen option that is also in its option list,
 * stays one object in the copy), and every copy keeps the class of its original.
 */
export function copyRecord<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = copies.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) {
    const date = new Date(value.getTime());
    copies.set(value, date);
    return date;
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const entry of value) list.push(copyValue(entry, copies));
    return list;
  }
  if (value instanceof Map) {
    const map = new Map<unknown, unknown>();
    copies.set(value, map);
    for (const [key, entry] of value) map.set(copyValue(key, copies), copyValue(entry, copies));
    return map;
  }
  if (value instanceof Set) {
    const set = new Set<unknown>();
    copies.set(value, set);
    for (const entry of value) set.add(copyValue(entry, copies));
    return set;
  }
  // Frozen objects (enumeration members) are shared constants compared by identity.
  if (Object.isFrozen(value)) return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  copies.set(value, copy);
  for (const key of Object.keys(value)) {
    copy[key] = copyValue((value as Record<string, unknown>)[key], copies);
  }
  return copy;
}
