import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { isInt } from '../data/checks';

import {
  type OptionalParamKind,
  type ParamKind,
  ROUTE_PARAM_KINDS,
  type RouteParamList,
} from './routeParams';
import type { RouteName } from './routeTable';

/**
 * An id from the route: screens are opened with whole numbers, but one that
 * arrived as integer text (an address typed in the web build) names the same
 * record. Anything else, a fraction included, is no id at all. Negative
 * values stay: a device type of −1 means "not connected when opened".
 */
export function numberParam(value: unknown): number | undefined {
  return isInt(value) ? Number(value) : undefined;
}

/** A text parameter, or nothing. */
export function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type Declared<R extends RouteName> = NonNullable<RouteParamList[R]>;

type KeysOf<R extends RouteName> = R extends RouteName
  ? [Declared<R>] extends [never]
    ? never
    : keyof Declared<R>
  : never;

type DeclaredType<R extends RouteName, K> = R extends RouteName
  ? K extends keyof Declared<R>
    ? Declared<R>[K]
    : undefined
  : never;

// A number or a text may always be missing or unreadable, whatever the
// opening screen promised; data is handed on as it came, for the screen's
// model to narrow.
type ReadValue<T> = unknown extends T ? unknown : NonNullable<T> | undefined;

/** The parameters of a route (of one of several sharing a screen) as a screen reads them. */
export type RouteParamValues<R extends RouteName> = {
  readonly [K in KeysOf<R>]: ReadValue<DeclaredType<R, K>>;
};

function readParam(kind: ParamKind | OptionalParamKind, value: unknown): unknown {
  if (kind === 'data') return value;
  if (kind === 'number' || kind === 'number?') return numberParam(value);
  return textParam(value);
}

/**
 * Reads the parameters a screen of this route was opened with, each by its
 * kind in the route table. Every parameter of the route is in the result,
 * undefined where it is missing or of the wrong form; nothing else is.
 */
export function readRouteParams<R extends RouteName>(
  name: R,
  params: unknown,
): RouteParamValues<R> {
  const given = typeof params === 'object' && params !== null ? params : {};
  const kinds = ROUTE_PARAM_KINDS[name] as Record<string, ParamKind | OptionalParamKind>;
  const read: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    read[key] = readParam(kind, (given as Record<string, unknown>)[key]);
  }
  return read as RouteParamValues<R>;
}

/**
 * The parameters of the screen's own route, read by the kinds of the route
 * it was opened as (a screen serving several routes gets the union of their
 * parameters). The values keep their identity while the parameters do.
 */
export function useRouteParams<R extends RouteName>(
  route: RouteProp<RouteParamList, R>,
): RouteParamValues<R> {
  const { name, params } = route;
  // Route names are all text; the library only cannot tell that from R.
  return useMemo(() => readRouteParams(name as R, params), [name, params]);
}
