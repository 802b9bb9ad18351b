import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isForeignLink, readTrackingPath, trackingPath } from '../core/links/tracking-link';
import type { LinkSource } from '../core/ports/link-source';
import {
  BUSINESS_CARDS,
  HOME_ROUTE,
  PARCEL_RESULT,
  type RootStackParamList,
  SPLASH_ROUTE,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function receiptOf(route: AnyRoute): string | undefined {
  const params = route.params as { receipt?: unknown; link?: { receipt?: unknown } } | undefined;
  const receipt = route.name === PARCEL_RESULT ? params?.receipt : params?.link?.receipt;
  return typeof receipt === 'string' ? receipt : undefined;
}

/**
 * The address of the page on top. A result page is its receipt's tracking address, so a reload
 * or a bookmark looks it up again; the splash keeps the address it was opened with.
 */
export function pathForState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return HOME_ROUTE;
  if (route.name === BUSINESS_CARDS) return '/business-cards';
  if (route.name === PARCEL_RESULT || route.name === SPLASH_ROUTE) {
    const receipt = receiptOf(route);
    return receipt === undefined ? HOME_ROUTE : `/${trackingPath(receipt)}`;
  }
  return HOME_ROUTE;
}

/**
 * A tracking address starts the app as usual, at the splash, carrying the link on to "/".
 * Every other address does too, with nothing to look up: a page cannot be rebuilt from it.
 */
export function stateForPath(path: string): PartialState<NavigationState> | undefined {
  const link = readTrackingPath(path);
  if (isForeignLink(link)) return undefined;
  return { routes: [{ name: SPLASH_ROUTE, params: { link } }] };
}

/**
 * A link while the app runs goes back to "/" (popping a result or the cards), or opens it over
 * the splash, and hands it the link; "/" then looks it up as "Go" would.
 */
function actionForState(state: PartialState<NavigationState>) {
  const params = state.routes[0]?.params as RootStackParamList[typeof HOME_ROUTE];
  return CommonActions.navigate({ name: HOME_ROUTE, params, pop: true });
}

/** React Navigation's linking, over our scheme and the service's base address. */
export function appLinking(links: LinkSource): LinkingOptions<RootStackParamList> {
  return {
    prefixes: links.prefixes,
    getInitialURL: () => links.initialUrl(),
    subscribe: (listener) => links.subscribe(listener),
    getStateFromPath: (path) => stateForPath(path),
    getPathFromState: (state) => pathForState(state),
    getActionFromState: (state) => actionForState(state),
  };
}
