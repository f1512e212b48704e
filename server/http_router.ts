/*
 * Keeps a list of routes and finds the one that fits a request's method and path segments, and
 * builds the common replies that handlers return. Route modules add entries through `on`; `match`
 * walks them in the order they were added and hands back the handler with the values captured from
 * the path. It doesn't run the handler, which is left to the caller.
 */
import type { StandInRequest } from './standin_request';

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (
  request: StandInRequest,
  params: Record<string, string>,
) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Matches "/courses/:courseId/reviews"-style templates against decoded path segments. */
export class HttpRouter {
  private readonly routes: Route[] = [];

  on(method: string, template: string, handler: Handler): void {
    // The leading slash makes the first split piece empty, so it is dropped:
    // "/attempts/:attemptId" becomes ["attempts", ":attemptId"].
    this.routes.push({ method, segments: template.split('/').slice(1), handler });
  }

  match(
    method: string,
    segments: readonly string[],
  ): { handler: Handler; params: Record<string, string> } | 'method-not-allowed' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      pathMatched = true;
      // A path that fits under another method doesn't end the search, because one template can be
      // registered once per method, as GET and POST on "/attempts" are.
      if (route.method === method) return { handler: route.handler, params };
    }
    return pathMatched ? 'method-not-allowed' : null;
  }
}

function matchSegments(
  template: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (template.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < template.length; i++) {
    const part = template[i];
    if (part.startsWith(':')) {
      // An empty segment can't fill a parameter, so a doubled slash doesn't reach a handler with
      // an empty id.
      if (segments[i] === '') return null;
      params[part.slice(1)] = segments[i];
    } else if (part !== segments[i]) {
      return null;
    }
  }
  return params;
}

export const ok = (body?: unknown): Reply => ({ status: 200, body });
export const created = (body?: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });
export const fail = (status: number, detail: string): Reply => ({ status, body: { detail } });
