/*
 * Checks how a course card is read from JSON: which gaps become null, which values fail, and how
 * file references become absolute. One complete card is the base, and each table row overlays a
 * single key on it, so a different result or an error can be traced to that key.
 */
import { CourseCardModel } from './course_card_model';

const origin = 'http://files.test';

/**
 * The cover is relative and the avatar already absolute, so one read shows both: the first gains
 * the origin, the second stays as it is. The extra key shows that unknown fields do not fail the
 * read.
 */
const card = {
  id: 'c-1',
  code: 'CSC101',
  title: 'Intro',
  coverImageUrl: '/covers/c-1.png',
  classCount: 12,
  durationLabel: '6h',
  instructor: { id: 'i-1', name: 'Ada Obi', role: 'Lecturer', avatarUrl: 'https://cdn.test/a.png' },
  averageRating: 4.5,
  isEnrolled: false,
  isFavourite: true,
  unknownKey: 'ignored',
};

describe('CourseCardModel.fromJson', () => {
  it('reads a card, resolving the cover against the origin', () => {
    const read = CourseCardModel.fromJson(card, origin);
    expect(read).toMatchObject({
      id: 'c-1',
      code: 'CSC101',
      title: 'Intro',
      coverImageUrl: 'http://files.test/covers/c-1.png',
      classCount: 12,
      durationLabel: '6h',
      isFavourite: true,
      instructor: { name: 'Ada Obi', role: 'Lecturer', avatarUrl: 'https://cdn.test/a.png' },
    });
  });

  // A key set to undefined replaces the base card's value, so the reader gets undefined just as it
  // would for an absent key.
  it.each([
    ['no instructor key', { instructor: undefined }, { instructor: null }],
    ['a null instructor', { instructor: null }, { instructor: null }],
    [
      'an absolute https cover',
      { coverImageUrl: 'https://cdn.test/c.png' },
      { coverImageUrl: 'https://cdn.test/c.png' },
    ],
    // An empty reference is no picture, never the bare origin.
    ['an empty cover', { coverImageUrl: '' }, { coverImageUrl: null }],
    ['a null cover', { coverImageUrl: null }, { coverImageUrl: null }],
    ['an average of null', { averageRating: null }, {}],
    ['no average', { averageRating: undefined }, {}],
    ['an integer average', { averageRating: 4 }, {}],
    [
      'an instructor without role or picture',
      { instructor: { id: 'i-2', name: 'Bo' } },
      { instructor: { name: 'Bo', role: null, avatarUrl: null } },
    ],
  ])('reads %s', (_name, change, expected) => {
    // Just the listed keys are compared, so the rows expecting {} show that the average is
    // accepted without an error.
    expect(CourseCardModel.fromJson({ ...card, ...change }, origin)).toMatchObject(expected);
  });

  it.each([
    ['a fractional class count', { classCount: 12.5 }, /"classCount"/],
    ['a class count as text', { classCount: '12' }, /"classCount"/],
    ['no isEnrolled, though unused', { isEnrolled: undefined }, /"isEnrolled"/],
    ['an average as text', { averageRating: '4.5' }, /"averageRating"/],
    ['an instructor without name', { instructor: { id: 'i-3' } }, /"name"/],
    ['an instructor without id', { instructor: { name: 'Bo' } }, /"id"/],
    ['no favourite mark', { isFavourite: null }, /"isFavourite"/],
    ['a title that is a number', { title: 7 }, /"title"/],
  ])('fails on %s', (_name, change, message) => {
    // The message must contain the quoted key, so a row passes when the error names the field that
    // was broken.
    expect(() => CourseCardModel.fromJson({ ...card, ...change }, origin)).toThrow(
      expect.objectContaining({ name: 'TypeError', message: expect.stringMatching(message) }),
    );
  });

  // An array also has typeof 'object' in JavaScript, so a plain typeof test would let this one
  // through.
  it('fails on an element that is not an object', () => {
    expect(() => CourseCardModel.fromJson(['c-1'], origin)).toThrow(TypeError);
  });
});
