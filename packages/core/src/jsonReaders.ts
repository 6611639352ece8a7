/**
 * Typed readers that every record's `fromJson` uses. A value of the wrong JSON type throws a
 * `JsonTypeError` naming the key; an absent key or JSON null gives undefined.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  readonly key: string;

  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected} but is ${describe(value)}`);
    this.name = 'JsonTypeError';
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// Beyond 2^53 - 1 a number no longer holds every whole value, so an id or amount there would be
// read as a neighbouring one without a word.
const WHOLE = 'a whole number within the safe range';

/** A whole number (JSON numbers without a fraction) that a number holds exactly. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonTypeError(key, WHOLE, value);
  return value;
}

/** Any JSON number, fraction allowed. */
export function readNum(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'true or false', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

/** A list of objects, each turned into a record by `build`; undefined when the key is absent. */
export function readRecords<T>(
  json: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
    return build(item);
  });
}

/** A nested record, built only when its key is present. */
export function readRecord<T>(json: JsonObject, key: string, build: (item: JsonObject) => T): T | undefined {
  const object = readObject(json, key);
  return object === undefined ? undefined : build(object);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Strict whole-number parse of a text: digits with an optional sign, nothing else, within the safe range. */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text form of any value: undefined stays undefined, texts stay as they are, the rest is stringified. */
export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** A value that may arrive as a whole number or as a text holding one. */
export function readIntOrText(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseWholeNumber(value);
    if (parsed === undefined && WHOLE_NUMBER.test(value.trim())) throw new JsonTypeError(key, WHOLE, value);
    return parsed;
  }
  throw new JsonTypeError(key, 'a whole number or a text', value);
}

/** For keys a record cannot do without: an absent key or JSON null fails like a wrong type. */
export function readRequired<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject, key: string) => T | undefined,
  expected: string,
): T {
  const value = read(json, key);
  if (value === undefined) {
    const error = new JsonTypeError(key, expected, null);
    error.message = `"${key}" should be ${expected} but is ${key in json ? 'null' : 'missing'}`;
    throw error;
  }
  return value;
}

/** A list whose elements must all be whole numbers; undefined when the key is absent. */
export function readIntList(json: JsonObject, key: string): number[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return list.map((item, i) => {
    if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
      throw new JsonTypeError(`${key}[${i}]`, WHOLE, item);
    }
    return item;
  });
}

/** The server's creation and change times that most records carry. */
export interface TimeStamps {
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;
}

export function readTimeStamps(json: JsonObject, into: TimeStamps): void {
  into.crdate = readInt(json, 'crdate');
  into.tstamp = readInt(json, 'tstamp');
  into.crdateFormatted = readString(json, 'crdate_formatted');
  into.tstampFormatted = readString(json, 'tstamp_formatted');
}

export function writeTimeStamps(from: TimeStamps, into: JsonObject): void {
  into.crdate = from.crdate ?? null;
  into.tstamp = from.tstamp ?? null;
  into.crdate_formatted = from.crdateFormatted ?? null;
  into.tstamp_formatted = from.tstampFormatted ?? null;
}
