/** A URL or URI reference that cannot be parsed or resolved (RFC 3986). */
export class MalformedUrlError extends Error {
  constructor(url: string, why: string) {
    super(`Malformed URL ${JSON.stringify(url)}: ${why}`);
    this.name = 'MalformedUrlError';
  }
}

export interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// RFC 3986, appendix B.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
/**
 * Optional user info, then a bracketed IP literal or a name that may be empty, then an optional
 * port of digits. Other characters are refused, not encoded as they are in a path.
 */
const authorityPattern =
  /^(?:(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*@)?(?:\[[0-9A-Fa-f:.vV\-._~!$&'()*+,;=]+\]|(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*)(?::\d*)?$/;
const controlCharacter = /[\u0000-\u001f\u007f]/;
const badPercent = /%(?![0-9A-Fa-f]{2})/;
// Characters that may stand in a path, query or fragment as they are; the rest is percent-encoded.
const notUriCharacter = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]+/g;

/**
 * Escapes whole runs, since a character outside the BMP is two UTF-16 units and encodeURIComponent
 * throws on either half alone. "%" is left as it is, so existing escapes are not encoded twice;
 * parseUriReference has already refused broken ones.
 */
function encodeLoose(text: string, original: string): string {
  return text.replace(notUriCharacter, (run) => {
    try {
      return encodeURIComponent(run);
    } catch {
      throw new MalformedUrlError(original, 'it holds text that is not Unicode');
    }
  });
}

/** Splits a URI reference into its five parts, percent-encoding characters a URI cannot hold. */
export function parseUriReference(text: string): UriParts {
  if (controlCharacter.test(text)) {
    throw new MalformedUrlError(text, 'it holds a control character');
  }
  if (badPercent.test(text)) {
    throw new MalformedUrlError(text, 'a "%" is not followed by two hex digits');
  }
  const match = referencePattern.exec(text);
  if (match === null) {
    throw new MalformedUrlError(text, 'it is not a URI reference');
  }
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) {
    throw new MalformedUrlError(text, 'the scheme is not valid');
  }
  if (authority !== undefined && !authorityPattern.test(authority)) {
    throw new MalformedUrlError(text, 'the host or port is not valid');
  }
  return {
    scheme: scheme ?? null,
    authority: authority ?? null,
    path: encodeLoose(path, text),
    query: query === undefined ? null : encodeLoose(query, text),
    fragment: fragment === undefined ? null : encodeLoose(fragment, text),
  };
}

/** RFC 3986, section 5.2.4. */
export function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) {
      input = input.slice(3);
    } else if (input.startsWith('./')) {
      input = input.slice(2);
    } else if (input.startsWith('/./')) {
      input = input.slice(2);
    } else if (input === '/.') {
      input = '/';
    } else if (input.startsWith('/../')) {
      // Cuts three of the four characters, so the slash that starts the next segment stays.
      input = input.slice(3);
      // Popping an empty list does nothing, so surplus ".." segments stop at the root: "/../g"
      // becomes "/g".
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') {
      input = '';
    } else {
      // Searching from index 1 skips the segment's own leading slash; from 0 the piece would be
      // empty and the loop would never advance.
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const end = next === -1 ? input.length : next;
      output.push(input.slice(0, end));
      input = input.slice(end);
    }
  }
  return output.join('');
}

function merge(base: UriParts, referencePath: string): string {
  if (base.authority !== null && base.path === '') {
    return `/${referencePath}`;
  }
  // Replaces what follows the base's last slash: "/b/c/d;p" with "g" gives "/b/c/g". With no
  // slash, lastIndexOf returns -1 and nothing of the base path is kept.
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + referencePath;
}

/** RFC 3986, section 5.2.2 (strict): the reference resolved against an absolute base URI. */
export function resolveUriReference(base: string, reference: string): UriParts {
  const b = parseUriReference(base);
  if (b.scheme === null) {
    throw new MalformedUrlError(base, 'a base URL must be absolute');
  }
  const r = parseUriReference(reference);
  // A reference with a scheme takes nothing from the base, even when the schemes are equal:
  // "http:g" stays "http:g".
  if (r.scheme !== null) {
    return { ...r, path: removeDotSegments(r.path) };
  }
  if (r.authority !== null) {
    return { ...r, scheme: b.scheme, path: removeDotSegments(r.path) };
  }
  if (r.path === '') {
    // An empty query still replaces the base's, because ?? falls back only on null. The base's
    // fragment is never inherited.
    return { ...b, query: r.query ?? b.query, fragment: r.fragment };
  }
  const path = r.path.startsWith('/') ? r.path : merge(b, r.path);
  return {
    scheme: b.scheme,
    authority: b.authority,
    path: removeDotSegments(path),
    query: r.query,
    fragment: r.fragment,
  };
}

/** RFC 3986, section 5.3. */
export function recomposeUri(parts: UriParts): string {
  let text = '';
  if (parts.scheme !== null) text += `${parts.scheme}:`;
  if (parts.authority !== null) text += `//${parts.authority}`;
  text += parts.path;
  // Testing against null rather than truthiness keeps a "?" or "#" that has nothing after it.
  if (parts.query !== null) text += `?${parts.query}`;
  if (parts.fragment !== null) text += `#${parts.fragment}`;
  return text;
}

/** The query's parameters in order, decoded as form fields ("+" is a space). */
export function decodeQuery(query: string | null, url: string): [string, string][] {
  if (query === null) {
    return [];
  }
  const decode = (text: string): string => {
    try {
      // "+" must turn into a space before the escapes are decoded; afterwards the plus from "%2B"
      // would be lost too. "c%2Bd" decodes to "c+d".
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      throw new MalformedUrlError(url, 'a query parameter is not UTF-8 text');
    }
  };
  return query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      // Splits at the first "=" only, so "a=b=c" gives the name "a" and the value "b=c".
      const equals = piece.indexOf('=');
      return equals === -1
        ? [decode(piece), '']
        : [decode(piece.slice(0, equals)), decode(piece.slice(equals + 1))];
    });
}

/**
 * encodeURIComponent leaves !'()* alone, so they are escaped by hand: "(" becomes "%28". A literal
 * plus is already "%2B" when spaces turn into "+", so the two stay distinct.
 */
const encodeFormComponent = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** Form-style query text: every character but letters, digits and "-._~" encoded, space as "+". */
export function encodeQuery(parameters: [string, string][]): string {
  // Order and repeated names are kept, and an empty value still gets its "=".
  return parameters
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}
