/*
 * Tests the profile entity and the helpers that turn it into display text and links. One builder
 * supplies a filled profile, and each case overrides just the fields it is about.
 */
import {
  institutionLine,
  InstructorProfile,
  instructorRatingText,
  socialLinksOf,
} from './instructor_profile';

interface Fields {
  institutionName: string | null;
  departmentName: string | null;
  myStars: number | null;
  myComment: string | null;
  linkedinUrl: string | null;
  xUrl: string | null;
  instagramUrl: string | null;
  facebookUrl: string | null;
}

/**
 * The changes are spread last, so an explicit null replaces a default, while a key left out keeps
 * it.
 */
function profile(changes: Partial<Fields> = {}): InstructorProfile {
  const fields: Fields = {
    institutionName: 'Unilag',
    departmentName: 'CS',
    myStars: 3,
    myComment: 'Good',
    linkedinUrl: null,
    xUrl: 'https://x.com/t',
    instagramUrl: null,
    facebookUrl: 'https://facebook.com/t',
    ...changes,
  };
  return new InstructorProfile(
    'i',
    'T A',
    null,
    null,
    null,
    fields.institutionName,
    fields.departmentName,
    4,
    12,
    10,
    false,
    fields.myStars,
    fields.myComment,
    fields.linkedinUrl,
    fields.xUrl,
    fields.instagramUrl,
    fields.facebookUrl,
  );
}

describe('InstructorProfile', () => {
  // Null means unchanged to copyWith, but 0 is a real value: with || in place of ??, the follower
  // count would fall back to the held 10.
  it('keeps the own rating when a copy gives none', () => {
    const copy = profile().copyWith({
      myStars: null,
      myComment: null,
      followerCount: 0,
      isFollowing: true,
    });
    expect([copy.myStars, copy.myComment, copy.followerCount, copy.isFollowing]).toEqual([
      3,
      'Good',
      0,
      true,
    ]);
  });

  // The institution decides whether there is a line at all, so a department alone gives null.
  it.each([
    ['Unilag', 'CS', 'Unilag \u00b7 CS'],
    ['Unilag', null, 'Unilag'],
    [null, 'CS', null],
  ])('the institution line of %p and %p', (institutionName, departmentName, line) => {
    expect(institutionLine(profile({ institutionName, departmentName }))).toBe(line);
  });

  it('reads its rating and links', () => {
    expect(instructorRatingText(4, 12)).toBe('4.0 (12)');
    // The defaults leave linkedinUrl and instagramUrl null, so those two drop out and the others
    // keep their order.
    expect(socialLinksOf(profile()).map((link) => link.brand)).toEqual(['x', 'facebook']);
    expect(socialLinksOf(profile({ xUrl: null, facebookUrl: null }))).toEqual([]);
  });
});
