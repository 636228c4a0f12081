import type { ReactNode } from 'react';

/** What a named route is opened with, and what its page closes with. */
interface RouteSignature {
  readonly args: unknown;
  readonly result: unknown;
}

/**
 * The app's named routes, each with its signature. Empty here so that the navigator knows no
 * page: src/routes/app_pages.tsx fills it in by declaration merging, and the one `Nav` is typed
 * by it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppRoutes {}

/** A table of route names to signatures. */
export type RouteMap<Routes> = { readonly [N in keyof Routes]: RouteSignature };

export type RouteName<Routes = AppRoutes> = keyof Routes & string;

export type RouteArgs<N extends keyof Routes, Routes = AppRoutes> = Routes[N] extends { readonly args: infer A } ? A : never;

export type RouteResult<N extends keyof Routes, Routes = AppRoutes> = Routes[N] extends { readonly result: infer R } ? R : never;

/** The argument list of opening a route: none for a route without args, optional when they may be undefined. */
export type ArgsParameter<A> = undefined extends A ? [args?: A] : [args: A];

/** How a route is built: its binding runs first, then its builder returns the page for the args. */
export interface RouteBuild<A> {
  readonly binding?: () => void;
  readonly builder: (args: A) => ReactNode;
}

/** One build for every route of Routes, keyed by name: a route left out or unknown fails to compile. */
export type RouteTable<Routes = AppRoutes> = { readonly [N in RouteName<Routes>]: RouteBuild<RouteArgs<N, Routes>> };
