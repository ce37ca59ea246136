import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RouteName, TabName } from '@/navigation/routes';
import type { UserRecord } from '@/store';

import { tabRouteName } from './navigatorNames';
import { type Place, places } from './places';
import { openedContext } from './routeContext';
import { tabs } from './routes';

/** Each tab's own address; its first screen has no segment of its own. */
const tabPaths: Record<TabName, string> = {
  Home: '',
  Discover: 'Discover',
  Cart: 'Cart',
  wish: 'Wish',
  More: 'More',
};

function pattern(place: Place): string | undefined {
  if (place.noAddress) return undefined;
  const params = (place.params ?? []).map((param) => `/:${param.name}${param.optional ? '?' : ''}`);
  // Stryker disable next-line StringLiteral: no place has more than one path parameter, so nothing is ever joined
  return place.segment + params.join('');
}

export type AddressConfig = { screens: PathConfigMap<object> };

/** Every screen of every tab, e.g. `/`, `/Details/<id>`, `/Cart`, `/More/Orders/<id>`. */
export const addressConfig: AddressConfig = {
  screens: Object.fromEntries(
    tabs.map((tab) => [
      tabRouteName(tab.name),
      {
        path: tabPaths[tab.name],
        initialRouteName: tab.routes[0]!.name,
        screens: Object.fromEntries(
          tab.routes.flatMap((route, at) => {
            const path = at === 0 ? '' : pattern(places[route.name]);
            return path === undefined ? [] : [[route.name, path]];
          }),
        ),
      },
    ]),
  ),
};

type AnyState = NavigationState | PartialState<NavigationState>;
export type AddressState = ReturnType<typeof getStateFromPath>;
/** Full and partial states alike, as far as an address reads them. */
type LooseRoute = { key?: string; name: string; params?: object; state?: LooseState };
type LooseState = { index?: number; routes: LooseRoute[] };
type AnyRoute = LooseRoute;

const tabRouteNames = new Set(tabs.map((tab) => tabRouteName(tab.name)));
const isRouteName = (name: string): name is RouteName => name in places;

/** The path parameters of a route as its screen opened it, or as its address named it. */
function paramsOf(route: AnyRoute, user: UserRecord): object | undefined {
  if (!isRouteName(route.name)) return undefined;
  const place = places[route.name];
  if (!place.toParams) return undefined;
  const fromAddress = route.params
    ? // Stryker disable next-line OptionalChaining: every place that writes parameters also reads them back
      place.toContext?.(route.params as Record<string, unknown>)
    : undefined;
  const opened = route.key ? openedContext(route.key) : undefined;
  return place.toParams(fromAddress ?? opened ?? user);
}

function withPlaceParams(state: LooseState, user: UserRecord): LooseState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsOf(route, user),
      ...(route.state ? { state: withPlaceParams(route.state, user) } : {}),
    })),
  };
}

/**
 * The page address of a navigation state. Screens carry no parameters, so a screen's context
 * comes from what it opened with (or, not yet opened, from the record); a screen whose context
 * the address cannot hold falls back to its stack's address. The intro and Welcome before the
 * tabs exist have no address but the start.
 */
export function addressOfState(state: AnyState, user: UserRecord): string {
  // Stryker disable next-line MethodExpression: the root is the tab navigator, all of whose routes are tabs, or the intro, none of whose are
  if (!state.routes.some((route) => tabRouteNames.has(route.name))) return '/';
  const addressed = trimUnaddressable(withPlaceParams(state as LooseState, user));
  return getPathFromState(addressed as AnyState, addressConfig);
}

/** Drops, from each stack, the screens from the first whose address lacks its context on. */
function trimUnaddressable(state: LooseState): LooseState {
  let routes = state.routes.map((route) =>
    route.state ? { ...route, state: trimUnaddressable(route.state) } : route,
  );
  const lacking = routes.findIndex((route) => {
    const place = isRouteName(route.name) ? places[route.name] : undefined;
    return place?.noAddress || (place?.toParams !== undefined && route.params === undefined);
  });
  // A tab's first screen always has an address; only screens pushed on it can lack one.
  // Stryker disable next-line EqualityOperator: a tab's first screen, or a tab, never lacks an address, so none is found at 0
  if (lacking > 0) {
    routes = routes.slice(0, lacking);
    return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, lacking - 1) };
  }
  return { ...state, routes };
}

/**
 * The navigation state a page address opens. An address that carries a link's `type` is a link
 * for the push and link handling, which opens its target from the first screen; an address that
 * names no screen, or a screen with a context that is no plain id, opens the start.
 */
export function stateOfAddress(path: string): AddressState | undefined {
  // Stryker disable next-line StringLiteral: split always gives the path, and a missing query has no type in any case
  const [pathname = '/', query = ''] = path.split('?');
  // The start is the navigators' own first state; reading it through the address table would
  // build the table's patterns while the first screen is being made.
  if (pathname === '/' || pathname === '') return undefined;
  if (new URLSearchParams(query).has('type')) return undefined;
  let state: LooseState | undefined;
  try {
    state = getStateFromPath(pathname, addressConfig) as LooseState | undefined;
  } catch {
    return undefined;
  }
  return state && (validContexts(state) as AddressState | undefined);
}

/** A screen whose address does not name a context it can open on is left out, with those above it. */
function validContexts(state: LooseState): LooseState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const place = isRouteName(route.name) ? places[route.name] : undefined;
    const context = place?.toContext?.((route.params ?? {}) as Record<string, unknown>);
    if (place?.toContext && !context) break;
    if (route.state) {
      const inner = validContexts(route.state);
      if (!inner) break;
      routes.push({ ...route, state: inner });
    } else routes.push(route);
  }
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 };
}
