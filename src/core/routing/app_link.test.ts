/*
 * Pins down which opening links yield an in-app location: the scheme matches in any letter case,
 * leading slashes collapse to one, escapes and the query survive, the fragment goes, and bare,
 * foreign or absent links give null.
 */
import { locationOfAppLink } from './app_link';

describe('locationOfAppLink', () => {
  it.each<[string | null, string | null]>([
    ['tavelin://courses/abc', '/courses/abc'],
    ['tavelin:///courses/abc', '/courses/abc'],
    ['TAVELIN://dashboard', '/dashboard'],
    ['tavelin://courses/a%2Fb/learn?tab=notes#top', '/courses/a%2Fb/learn?tab=notes'],
    ['tavelin://', null],
    ['tavelin:///', null],
    ['tavelin://?utm=x', null],
    ['https://example.com/courses/abc', null],
    ['exp+tavelin-mobile://expo-development-client/?url=x', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (url, location) => {
    expect(locationOfAppLink(url)).toBe(location);
  });
});
