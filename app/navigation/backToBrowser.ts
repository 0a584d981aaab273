import type {
  EventArg,
  NavigationAction,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';

/**
 * The actions that mean "back": the header's back arrow and Android's back (POP), the browser's
 * Back on the web and a form's Cancel (GO_BACK). A replace or a reset removes a screen without
 * the user going back, and goes where it says.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

interface StackScreen {
  navigation: NavigationProp<ParamListBase>;
  route: { key: string; params?: object };
}

/**
 * Whether the tab bar's own history steps back to Browse. The browser's Back on the web follows
 * that history, so going back through it keeps the browser's entries and the app's in step; a
 * tab visited since then is not where this screen came from.
 */
function isBrowseTabBehind(tabs: NavigationProp<ParamListBase> | undefined): boolean {
  const state = tabs?.getState();
  const history = state?.history as { type: string; key?: string }[] | undefined;
  const previous = history?.[history.length - 2];
  return (
    previous !== undefined && state?.routes.find((r) => r.key === previous.key)?.name === 'Browse'
  );
}

/** Screens whose own back is being let through, so the turned-back removal is not turned again. */
const leaving = new Set<string>();

/**
 * A home-stack screen that the in-app browser opened (its `fromBrowser` parameter) goes back to
 * the browser, not to the home list below it in its own stack: the user came from a page in the
 * Browse tab and still has it open there. The screen still leaves its stack, so the Saved tab
 * shows its list, as it would have after any other back.
 */
export function backToBrowser({ navigation, route }: StackScreen) {
  return {
    beforeRemove: (e: BeforeRemove) => {
      const params = route.params as { fromBrowser?: unknown } | undefined;
      if (params?.fromBrowser !== true || leaving.has(route.key)) return;
      if (!BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      leaving.add(route.key);
      try {
        navigation.dispatch(e.data.action);
      } finally {
        leaving.delete(route.key);
      }
      const tabs = navigation.getParent();
      if (tabs && isBrowseTabBehind(tabs)) tabs.goBack();
      else navigation.navigate('Browse');
    },
  };
}
