export { RootNavigator } from './RootNavigator';
export { navigationRef } from './navigationRef';
export { useNavigationEvent } from './useNavigationEvent';
export { trackNavigation, type ShownRoute } from './trackNavigation';
export { INITIAL_NAVIGATION_STATE } from './initialState';
export { navigationThemeFor } from './navigationTheme';
export { HomeTabProvider, useHomeTab, type HomeTab } from './HomeTabProvider';
export { homeStackResetStep, type HomeStackResetStep } from './homeStackReset';
export { firstTab } from './AppTabs';
export type {
  AllRoutesParamList,
  AppTabsParamList,
  BrowseStackParamList,
  CalculatorStackParamList,
  HelpStackParamList,
  HomeStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  WebViewParams,
} from './routes';
