/*
 * Pins down URL resolution and query handling with tables of inputs and exact outputs. Resolution
 * is tested through the recomposed text, so parsing, dot-segment removal and recomposition are
 * covered together.
 */
import {
  decodeQuery,
  encodeQuery,
  MalformedUrlError,
  recomposeUri,
  resolveUriReference,
} from './uri_reference';

const resolve = (base: string, reference: string) =>
  recomposeUri(resolveUriReference(base, reference));

describe('resolveUriReference', () => {
  // RFC 3986, sections 5.4.1 and 5.4.2.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['g;x', 'http://a/b/c/g;x'],
    ['g;x?y#s', 'http://a/b/c/g;x?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['.g', 'http://a/b/c/.g'],
    ['g..', 'http://a/b/c/g..'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g?y/../x', 'http://a/b/c/g?y/../x'],
    ['g#s/./x', 'http://a/b/c/g#s/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('resolves %j as the RFC says', (reference, expected) => {
    // The base has a path parameter and a query, so the table shows when each is kept: "" keeps
    // both, "?y" replaces the query, and "g" drops both.
    expect(resolve('http://a/b/c/d;p?q', reference)).toBe(expected);
  });

  it('keeps a dot in a directory name and resolves against a base without a path', () => {
    expect(resolve('https://cdn.test/v/lib.2/index.m3u8', 'seg.ts')).toBe(
      'https://cdn.test/v/lib.2/seg.ts',
    );
    // With an empty base path there is no last slash to cut at, so one must be inserted between
    // host and name.
    expect(resolve('https://cdn.test', 'seg.ts')).toBe('https://cdn.test/seg.ts');
  });

  it('percent-encodes characters a URI cannot hold and keeps valid escapes', () => {
    // A space becomes %20 here, not "+", because this is URI escaping rather than form encoding; é
    // becomes its two UTF-8 bytes.
    expect(resolve('http://a/b/', 'my clip é.ts?q=a b')).toBe(
      'http://a/b/my%20clip%20%C3%A9.ts?q=a%20b',
    );
    // Decoding %2F would turn one path segment into two.
    expect(resolve('http://a/b/', 'x%2Fy.ts')).toBe('http://a/b/x%2Fy.ts');
  });

  // In order: a broken escape, a control character, an unclosed bracket, a port with a letter, a
  // scheme starting with a digit, and a base that is not absolute.
  it.each([
    ['http://a/b/', 'seg%zz.ts'],
    ['http://a/b/', 'seg\u0000.ts'],
    ['http://a/b/', 'http://[bad/seg.ts'],
    ['http://a/b/', 'http://a:80x/seg.ts'],
    ['http://a/b/', '1http://a/seg.ts'],
    ['index.m3u8', 'seg.ts'],
  ])('refuses the base %j with the reference %j', (base, reference) => {
    expect(() => resolve(base, reference)).toThrow(MalformedUrlError);
  });
});

describe('query parameters', () => {
  it('decodes form fields in order and encodes them back form-style', () => {
    // The empty piece between "&&" is dropped and "flag" gets an empty value, so encoding gives
    // "flag=" and not the original text.
    const parameters = decodeQuery('x=1&a+b=c%2Bd&flag&&e=%C3%A9', 'u');
    expect(parameters).toEqual([
      ['x', '1'],
      ['a b', 'c+d'],
      ['flag', ''],
      ['e', 'é'],
    ]);
    expect(encodeQuery([...parameters, ['token', "T/+= *!'~"]])).toBe(
      'x=1&a+b=c%2Bd&flag=&e=%C3%A9&token=T%2F%2B%3D+%2A%21%27~',
    );
  });

  it('refuses a parameter that is not UTF-8', () => {
    // %FF is a well-formed escape, so only decoding it as UTF-8 can reveal the problem.
    expect(() => decodeQuery('sig=%FF', 'u')).toThrow(MalformedUrlError);
  });
});
