import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ALL_HOMES_SEGMENT, ROUTE_PATHS, type AllRoutesParamList } from '@/routes';

import { INITIAL_NAVIGATION_STATE } from './initialState';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = AnyState['routes'][number];

const config = { screens: ROUTE_PATHS } as LinkingOptions<AllRoutesParamList>['config'];

/** Home-stack screens about one home, which stand on that home's view when opened by address. */
const ON_HOME_VIEW = new Set(['EditProperty', 'PropertyTimeline', 'PropertyChecklist', 'Gallery']);
const ON_HOME_VIEW_BY_PROPERTY = new Set(['AddOrEditReminder', 'AddSalePrice']);

function withoutUndefined(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

function route(name: string, params?: object): AnyRoute {
  return params ? { name, params } : { name };
}

/**
 * The home stack as an address opens it: "All Homes" over "Folders", and a home's own screens
 * over its view, so Back inside the app goes where it would have gone had the user tapped there.
 */
function homeStackOf(routes: readonly AnyRoute[]): AnyState {
  const top = routes[routes.length - 1];
  const params = withoutUndefined(top.params) as Record<string, unknown> | undefined;
  if (top.name === 'Folders') return { routes: [route('Folders')] };
  if (top.name === 'Home') {
    const folder = params?.folder;
    const home =
      folder === ALL_HOMES_SEGMENT || typeof folder !== 'string' ? undefined : { folder };
    return { index: 1, routes: [route('Folders'), { ...top, params: home }] };
  }
  const below: AnyRoute[] = [route('Folders'), route('Home')];
  const homeId = ON_HOME_VIEW.has(top.name)
    ? params?.id
    : ON_HOME_VIEW_BY_PROPERTY.has(top.name)
      ? params?.propertyId
      : undefined;
  if (typeof homeId === 'string') below.push(route('ViewProperty', { id: homeId }));
  // The opened route keeps its `path`: it tells that an address opened it.
  const stack = [...below, { ...top, params }];
  return { index: stack.length - 1, routes: stack };
}

/** Rewrites the home stack's state wherever it sits in `state`, leaving the rest as it is. */
function mapHomeStack(state: AnyState, map: (stack: AnyState) => AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((r) => {
      if (!r.state)
        return r.name === 'HomeStack' ? r : { ...r, params: withoutUndefined(r.params) };
      if (r.name === 'HomeStack') return { ...r, state: map(r.state) };
      return { ...r, state: mapHomeStack(r.state, map) };
    }),
  } as AnyState;
}

/** The navigation state an address opens; the bare address (and an unknown one) is the start. */
export function getStateFromPath(path: string): InitialState {
  const state = stateFromPath(path, config);
  // The bare address names the tab bar and no screen in it.
  const [first] = state?.routes ?? [];
  if (!state || (first.name === 'AppTabs' && !first.state)) return INITIAL_NAVIGATION_STATE;
  return mapHomeStack(state, (stack) => homeStackOf(stack.routes)) as InitialState;
}

/** The address of a navigation state; "All Homes" is written as a folder of its own name. */
export function getPathFromState(state: AnyState): string {
  const named = mapHomeStack(state, (stack) => ({
    ...stack,
    routes: stack.routes.map((r) =>
      r.name === 'Home' && !(r.params as { folder?: string } | undefined)?.folder
        ? { ...r, params: { ...r.params, folder: ALL_HOMES_SEGMENT } }
        : r,
    ),
  }));
  return pathFromState(named as NavigationState, config);
}

/**
 * The web build's addresses. On the phones the app keeps its own start and takes no links (a
 * shared listing comes through the share intake, not as an address of a screen).
 */
export const linking: LinkingOptions<AllRoutesParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: (path) => getStateFromPath(path),
  getPathFromState: (state) => getPathFromState(state),
};

/**
 * The state the container starts from. On the web the address decides (the bare address is the
 * usual start, see `getStateFromPath`); a given initial state would make the container ignore it.
 */
export const initialNavigationState: InitialState | undefined = linking.enabled
  ? undefined
  : INITIAL_NAVIGATION_STATE;
