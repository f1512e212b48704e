/* Strict readers for JSON replies: each throws a TypeError naming the key it could not read.
   An absent key and null both count as missing. */

/** A JSON object as received: its values are read only through the readers below. */
export type JsonMap = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function wrong(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${describe(value)}`);
}

export function asMap(value: unknown, what = 'reply'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The ${what} should be an object but is ${describe(value)}`);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`The ${what} should be a list but is ${describe(value)}`);
  }
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrong(key, 'a text or null', value);
  return value;
}

export function requireInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer', value);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrong(key, 'an integer or null', value);
  }
  return value;
}

/**
 * A key read only when it holds an integer: any other value (a fraction, a text, null) is none,
 * like a missing key, never a failed reply.
 */
export function integerOrNone(json: JsonMap, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw wrong(key, 'a number or null', value);
  }
  return value;
}

export function requireBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw wrong(key, 'a truth value', value);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw wrong(key, 'a truth value or null', value);
  return value;
}

export function requireMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw wrong(key, 'an object', value);
  }
  return value as JsonMap;
}

export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return requireMap(json, key);
}

export function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

/** A list of objects, each read by `read`. */
export function requireMapList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return requireList(json, key).map((item, i) => read(asMap(item, `item ${i} of "${key}"`)));
}

export function requireTime(json: JsonMap, key: string): Date {
  const text = requireText(json, key);
  const time = parseIsoTime(text);
  if (time === null) throw new TypeError(`"${key}" should be an ISO-8601 time but is "${text}"`);
  return time;
}

export function optionalTime(json: JsonMap, key: string): Date | null {
  const text = optionalText(json, key);
  if (text === null) return null;
  const time = parseIsoTime(text);
  if (time === null) throw new TypeError(`"${key}" should be an ISO-8601 time but is "${text}"`);
  return time;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Strict ISO-8601: a date, or a date and time with an optional offset. A time without an offset,
 * and a date alone, are local times. Anything else, or an impossible date, gives null.
 */
export function parseIsoTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // Set field by field: the Date constructors read years 0 to 99 as 1900 to 1999.
  let time: number;
  if (zone === undefined) {
    const check = new Date(0);
    check.setFullYear(year, month, day);
    check.setHours(hour, minute, second, ms);
    if (check.getDate() !== day || check.getMonth() !== month) return null;
    time = check.getTime();
  } else {
    const check = new Date(0);
    check.setUTCFullYear(year, month, day);
    check.setUTCHours(hour, minute, second, ms);
    if (check.getUTCDate() !== day || check.getUTCMonth() !== month) return null;
    time = check.getTime();
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMinutes = Number(digits.slice(2) || '0');
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      time -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
  }
  return new Date(time);
}
