/*
 * Checks how video ids are read out of addresses, with one table of accepted forms and one of
 * texts that must give null. Each row becomes a test of its own, named after its first column.
 */
import { youtubeVideoIdOf } from './youtube_player';

describe('youtubeVideoIdOf', () => {
  // The rows vary the host, path form, query order, letter case, outer spaces and scheme, while
  // the id must come back with its case unchanged.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['http://m.youtube.com/watch?v=a_b-c1D2e3F', 'a_b-c1D2e3F'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=xyz', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://www.YouTube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('reads %s', (url, id) => {
    expect(youtubeVideoIdOf(url)).toBe(id);
  });

  // Each row fails at a different point: 'tavelin-item-1' has 14 characters instead of 11, and the
  // look-alike host only begins with a known name, while whole host names are compared.
  it.each([
    ['an id of the wrong length', 'https://www.youtube.com/watch?v=tavelin-item-1'],
    ['a watch address without an id', 'https://www.youtube.com/watch?list=PL123'],
    ['a channel page', 'https://www.youtube.com/@tavelin'],
    ['another host', 'https://vimeo.com/watch?v=dQw4w9WgXcQ'],
    ['a look-alike host', 'https://youtube.com.example.org/watch?v=dQw4w9WgXcQ'],
    ['another scheme', 'javascript:alert(1)//youtube.com/watch?v=dQw4w9WgXcQ'],
    ['characters an id never has', 'https://youtu.be/dQw4w9WgX%22'],
    ['an empty text', ''],
  ])('gives none for %s', (_name, url) => {
    expect(youtubeVideoIdOf(url)).toBeNull();
  });
});
