/*
 * Translates between location strings and path templates in both directions. Matching cuts off the
 * query and fragment, compares segment by segment and hands back decoded parameters; building
 * encodes values into the same places. The first fitting template wins, so their order decides
 * where a fixed segment and a parameter overlap.
 */
import type { RouteLocation, RouteParams } from './route_location';

export interface RouteMatch {
  template: string;
  params: Record<string, string>;
}

/**
 * Gives null for a broken escape such as "%zz", on which decodeURIComponent throws, so a bad
 * address becomes a failed match instead of an exception.
 */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The path of a location, without its query or fragment. */
export function pathOfLocation(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * Matches a location against path templates such as "/courses/:courseId/learn". Each parameter
 * is one path segment, handed over decoded.
 */
export function matchLocation(templates: readonly string[], location: string): RouteMatch | null {
  const path = pathOfLocation(location);
  if (!path.startsWith('/')) return null;
  const segments = path.split('/').slice(1);
  for (const template of templates) {
    const parts = template.split('/').slice(1);
    // A trailing slash counts as a segment: "/settings/" splits into "settings" and "", so it does
    // not match "/settings".
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < parts.length && matched; i++) {
      const part = parts[i];
      const segment = segments[i];
      if (part.startsWith(':')) {
        const value = decodeSegment(segment);
        // "/courses//learn" fails here, as its courseId would be empty.
        if (value === null || value === '') matched = false;
        else params[part.slice(1)] = value;
      } else if (part !== segment) {
        matched = false;
      }
    }
    if (matched) return { template, params };
  }
  return null;
}

/** Fills a template's parameters, each encoded as one path segment. */
export function buildLocation<T extends string>(
  template: T,
  params: RouteParams<T>,
): RouteLocation<T> {
  const values: Partial<Record<string, string>> = params;
  return template
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = values[part.slice(1)];
      if (value === undefined) throw new Error(`Missing "${part.slice(1)}" for ${template}`);
      return encodeURIComponent(value);
    })
    .join('/') as RouteLocation<T>;
}
