/*
 * Tests the JSON readers and the time parser through tables of cases: texts that are times, texts
 * that are not, values read from a sample reply, and values refused with an error. Expected times
 * are built from numbers by `utc` and `local` or by `Date` itself, never by the parser under test.
 * The reader cases hold functions instead of results, so a read runs inside its own test, where a
 * throw can be checked.
 */
import {
  asList,
  asMap,
  integerOrNone,
  optionalInt,
  optionalText,
  optionalTime,
  parseIsoTime,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireMapList,
  requireNumber,
  requireText,
  requireTime,
} from '@/core/network/json_reader';

/**
 * Takes the month as written, 1 to 12, and subtracts one because `Date.UTC` counts from zero;
 * left-out parts are zero. Years 0 to 99 would be read as 1900 to 1999, so the rows with such
 * years build their dates differently.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    Date.UTC(
      parts[0],
      parts[1] - 1,
      parts[2],
      parts[3] ?? 0,
      parts[4] ?? 0,
      parts[5] ?? 0,
      parts[6] ?? 0,
    ),
  );

/**
 * The same in the time zone of the machine, for texts without an offset.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  );

describe('parseIsoTime', () => {
  // An offset is subtracted to reach UTC: 00:30 at +01:00 is 23:30 on the day before, and 04:56:53
  // at -0430 is 09:26:53. Fractions are cut to milliseconds, so .123456789 gives 123 and ",25"
  // gives 250. For the year 99, `setFullYear` changes a date in 2000 and returns a timestamp,
  // hence the outer `new Date`.
  it.each<[string, Date]>([
    ['2025-03-14T09:26:53Z', utc(2025, 3, 14, 9, 26, 53)],
    ['2025-03-14T09:26:53.5Z', utc(2025, 3, 14, 9, 26, 53, 500)],
    ['2025-03-14T09:26:53.123456789Z', utc(2025, 3, 14, 9, 26, 53, 123)],
    ['2025-03-14T09:26:53,25Z', utc(2025, 3, 14, 9, 26, 53, 250)],
    ['2025-03-14T09:26Z', utc(2025, 3, 14, 9, 26)],
    ['2025-03-14 09:26:53Z', utc(2025, 3, 14, 9, 26, 53)],
    ['2025-03-14T10:26:53+01:00', utc(2025, 3, 14, 9, 26, 53)],
    ['2025-03-14T04:56:53-0430', utc(2025, 3, 14, 9, 26, 53)],
    ['2025-03-14T11:26:53+02', utc(2025, 3, 14, 9, 26, 53)],
    ['2025-03-14T00:30:00+01:00', utc(2025, 3, 13, 23, 30)],
    ['2024-02-29T12:00:00Z', utc(2024, 2, 29, 12)],
    ['2025-03-14T09:26:53', local(2025, 3, 14, 9, 26, 53)],
    ['2025-03-14', local(2025, 3, 14)],
    ['0050-06-01T00:00:00Z', new Date('0050-06-01T00:00:00Z')],
    ['0099-12-31', new Date(new Date(2000, 11, 31).setFullYear(99))],
  ])('reads "%s"', (text, time) => {
    // A null result becomes undefined here and fails the comparison instead of throwing.
    expect(parseIsoTime(text)?.toISOString()).toBe(time.toISOString());
  });

  // Some rows break the pattern, such as a one-digit month or a space before the zone. Others fit
  // it but name no real time: `Date` would roll 2025-02-30 over to 2 March, and the parser refuses
  // it because the day changed.
  it.each([
    '',
    'junk',
    '14/03/2025',
    '2025-3-14',
    '20250314',
    '2025-03-14T',
    '2025-03-14T9:26:53Z',
    '2025-03-14T09:26:53ZZ',
    '2025-03-14T09:26:53 Z',
    '2025-13-01',
    '2025-00-10',
    '2025-02-30',
    '2023-02-29T00:00:00Z',
    '2025-04-31T00:00:00Z',
    '2025-03-00',
    '2025-03-14T24:00:00Z',
    '2025-03-14T09:60:00Z',
    '2025-03-14T09:26:60Z',
    '2025-03-14T09:26:53+25:00',
    '2025-03-14T09:26:53+01:75',
    '2025-03-14T09:26:53.Z',
    '1741944413',
  ])('refuses "%s"', (text) => {
    expect(parseIsoTime(text)).toBeNull();
  });
});

describe('the strict readers', () => {
  // Holds '' and false because they are present values that a plain truthiness test would take for
  // missing. The key "absent" is left out on purpose, as the cases below ask for it.
  const json = {
    text: 'hello',
    empty: '',
    int: 3,
    float: 2.5,
    flag: false,
    nothing: null,
    map: { a: 1 },
    list: [1, 2],
    maps: [{ id: 'a' }, { id: 'b' }],
    time: '2025-03-14T09:26:53Z',
    badTime: 'tomorrow',
  };

  // `integerOrNone` gives null for 2.5 and for a text, where `optionalInt` would throw; the
  // refusals below show that contrast.
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => requireText(json, 'text'), 'hello'],
    ['an empty text', () => requireText(json, 'empty'), ''],
    ['an integer', () => requireInt(json, 'int'), 3],
    ['a number', () => requireNumber(json, 'float'), 2.5],
    ['false', () => requireBool(json, 'flag'), false],
    ['an object', () => requireMap(json, 'map'), { a: 1 }],
    ['a list', () => requireList(json, 'list'), [1, 2]],
    [
      'a list of objects',
      () => requireMapList(json, 'maps', (m) => requireText(m, 'id')),
      ['a', 'b'],
    ],
    ['a time', () => requireTime(json, 'time'), utc(2025, 3, 14, 9, 26, 53)],
    ['null as no text', () => optionalText(json, 'nothing'), null],
    ['an absent key as no integer', () => optionalInt(json, 'absent'), null],
    ['null as no time', () => optionalTime(json, 'nothing'), null],
    ['an integer where one may be', () => integerOrNone(json, 'int'), 3],
    ['a fraction where an integer may be, as none', () => integerOrNone(json, 'float'), null],
    ['a text where an integer may be, as none', () => integerOrNone(json, 'text'), null],
  ])('read %s', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  // The third entry need only be part of the message: 'item 0 of "list"' is found in 'The item 0
  // of "list" should be an object but is a number'.
  it.each<[string, () => unknown, string]>([
    [
      'a missing text',
      () => requireText(json, 'absent'),
      '"absent" should be a text but is missing',
    ],
    [
      'null as a text',
      () => requireText(json, 'nothing'),
      '"nothing" should be a text but is missing',
    ],
    [
      'a number as a text',
      () => requireText(json, 'int'),
      '"int" should be a text but is a number',
    ],
    ['a fraction as an integer', () => requireInt(json, 'float'), '"float" should be an integer'],
    [
      'a text as an integer',
      () => optionalInt(json, 'text'),
      '"text" should be an integer or null',
    ],
    [
      'a list as an object',
      () => requireMap(json, 'list'),
      '"list" should be an object but is a list',
    ],
    [
      'an object as a list',
      () => requireList(json, 'map'),
      '"map" should be a list but is a object',
    ],
    [
      'a list item that is no object',
      () => requireMapList(json, 'list', (m) => m),
      'item 0 of "list"',
    ],
    [
      'a text that is no time',
      () => requireTime(json, 'badTime'),
      '"badTime" should be an ISO-8601 time',
    ],
    ['an optional text that is no time', () => optionalTime(json, 'badTime'), '"badTime"'],
    ['a reply that is no object', () => asMap([1]), 'The reply should be an object but is a list'],
    ['a reply that is no list', () => asList({}), 'The reply should be a list but is a object'],
  ])('refuse %s with a TypeError naming it', (_, read, message) => {
    // The read runs once for each assertion, which works because the readers leave `json`
    // unchanged.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});
