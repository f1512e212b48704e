/*
 * Checks which addresses may be opened outside the app and in what form they come back.
 */
import { allowedLinkOf, mailSchemes, webLinkOf } from './external_launcher';

describe('webLinkOf', () => {
  // Accepted addresses return in normalized form, with the scheme in lower case and outer spaces
  // removed. An address without a scheme does not parse as a URL and gives null.
  it.each([
    ['https://www.linkedin.com/in/ada', 'https://www.linkedin.com/in/ada'],
    ['HTTP://example.com/x', 'http://example.com/x'],
    ['  https://x.com/ada  ', 'https://x.com/ada'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://scan#Intent;end', null],
    ['mailto:ada@example.com', null],
    ['www.linkedin.com/in/ada', null],
    ['', null],
  ])('%p opens as %p', (url, expected) => {
    expect(webLinkOf(url)).toBe(expected);
  });
});

describe('allowedLinkOf', () => {
  it.each([
    ['mailto:care@tavelin.local?subject=Help', 'mailto:care@tavelin.local?subject=Help'],
    ['MAILTO:care@tavelin.local', 'mailto:care@tavelin.local'],
    ['https://tavelin.local/terms', null],
    ['javascript:alert(1)', null],
  ])('%p opens among the mail links as %p', (url, expected) => {
    // The given schemes replace the web default instead of extending it, which is why the https
    // row expects null.
    expect(allowedLinkOf(url, mailSchemes)).toBe(expected);
  });
});
