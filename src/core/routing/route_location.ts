import type { RouteExtras, RouteResults, routesNeedingExtra } from './route_args';
import type { RouteTemplate } from './route_templates';

declare const routeOf: unique symbol;

/** A location made by a route's path builder, which knows the template it belongs to. */
export type RouteLocation<T extends string> = string & { readonly [routeOf]: T };

/** The template of a location: a static path is its own; none for a plain text. */
export type TemplateOf<L extends string> = L extends RouteTemplate
  ? L
  : L extends RouteLocation<infer T>
    ? T
    : never;

type Names<T extends string> = T extends `${string}:${infer Name}/${infer Rest}`
  ? Name | Names<`/${Rest}`>
  : T extends `${string}:${infer Name}`
    ? Name
    : never;

/** The decoded path parameters of a template, such as `{ courseId: string }`. */
export type RouteParams<T extends string> = { [Name in Names<T>]: string };

/** The extra of a route, or `never` for a route that takes none. */
export type RouteExtra<T extends string> = T extends keyof RouteExtras ? RouteExtras[T] : never;

/** The value a route's page is popped with, or `never` for a route popped with none. */
export type RouteResult<T extends string> = T extends keyof RouteResults ? RouteResults[T] : never;

type NeedsExtra = (typeof routesNeedingExtra)[number];

/**
 * What `go` and `push` take after the location: the route's extra (required where its page
 * needs it), nothing for a route without one, anything for a location the app did not build.
 */
export type ExtraArgs<L extends string> = [TemplateOf<L>] extends [never]
  ? [extra?: unknown]
  : TemplateOf<L> extends keyof RouteExtras
    ? TemplateOf<L> extends NeedsExtra
      ? [extra: RouteExtras[TemplateOf<L>]]
      : [extra?: RouteExtras[TemplateOf<L>]]
    : [];

/** What a push completes with, besides `undefined` when its page leaves with nothing. */
export type PushResult<L extends string> = [TemplateOf<L>] extends [never]
  ? unknown
  : RouteResult<TemplateOf<L>>;
