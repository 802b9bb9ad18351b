import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  BUSINESS_CARDS,
  HOME_ROUTE,
  PARCEL_RESULT,
  type RootStackParamList,
  SPLASH_ROUTE,
} from './routes';

const PATHS: Record<keyof RootStackParamList, string> = {
  [SPLASH_ROUTE]: SPLASH_ROUTE,
  [HOME_ROUTE]: HOME_ROUTE,
  [PARCEL_RESULT]: '/tracking',
  [BUSINESS_CARDS]: '/business-cards',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the page on top; results and cards carry no data in it. */
export function pathForState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const name = route?.name as keyof RootStackParamList | undefined;
  return (name && PATHS[name]) ?? HOME_ROUTE;
}

/**
 * In the browser the address follows the pages, so the browser's Back goes back a page.
 * Every visit starts at the splash screen, whatever the address: a result cannot be rebuilt from it.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathForState(state),
};
