/*
 * Checks the two values derived by the API configuration: the origin, cut from the base URL, and
 * the URL for a file reference. The table tests pass their inputs in, while the other two compare
 * with whatever the active environment holds.
 */
import { ApiConfig } from '@/core/config/api_config';
import { activeEnvironment } from '@/core/config/environment';

describe('ApiConfig', () => {
  // Only the last path segment goes: the third base URL keeps its "/v2".
  it.each([
    ['https://api.tavelin.example/api', 'https://api.tavelin.example'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['https://host.example/v2/api', 'https://host.example/v2'],
  ])('takes the origin of %s as %s', (baseUrl, origin) => {
    expect(ApiConfig.originOf(baseUrl)).toBe(origin);
  });

  it('takes its origin from the active environment', () => {
    expect(ApiConfig.origin).toBe(activeEnvironment.apiBaseUrl.slice(0, -'/api'.length));
  });

  const origin = 'https://files.example';

  // The type arguments let null and undefined stand in the reference column; the first column only
  // completes the test's name.
  it.each<[string, string | null | undefined, string | null]>([
    ['a server path with a leading slash', '/uploads/a.png', 'https://files.example/uploads/a.png'],
    [
      'a path without a leading slash, joined as it is',
      'uploads/a.png',
      'https://files.exampleuploads/a.png',
    ],
    ['an empty reference', '', 'https://files.example'],
    ['an absolute https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an absolute http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [
      'a scheme in capitals',
      'HTTPS://cdn.example/a.png',
      'https://files.exampleHTTPS://cdn.example/a.png',
    ],
    ['another scheme', 'ftp://cdn.example/a.png', 'https://files.exampleftp://cdn.example/a.png'],
    ['no reference (null)', null, null],
    ['no reference (undefined)', undefined, null],
  ])('resolves %s', (_, reference, resolved) => {
    expect(ApiConfig.resolveFileUrl(reference, origin)).toBe(resolved);
  });

  it('resolves against its own origin unless told another', () => {
    expect(ApiConfig.resolveFileUrl('/a.png')).toBe(`${ApiConfig.origin}/a.png`);
  });
});
