import type { ComponentType } from 'react';
import type { RouteArg, RoutePath } from './route_map';

// What a screen module hands the route table; apart from the table, which loads the screens.

/** A routed screen, built from its path's argument. */
export type RoutedScreen<P extends RoutePath> = ComponentType<{ arg: RouteArg<P> }>;

/** Reads a path's argument from what the page was opened with; undefined when it is not one. */
export type ArgumentReader<P extends RoutePath> = (extra: unknown) => RouteArg<P> | undefined;

/** A screen module's part for the route table: the screen, and the reader of its argument. */
export type ScreenEntry<P extends RoutePath> = RouteArg<P> extends undefined
  ? { readonly Screen: RoutedScreen<P> }
  : { readonly Screen: RoutedScreen<P>; readonly read: ArgumentReader<P> };
