export type {
  AllRoutesParamList,
  AppTabsParamList,
  BrowseStackParamList,
  CalculatorKind,
  CalculatorStackParamList,
  HelpStackParamList,
  HomeStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  WebViewParams,
} from './routes';
export { ALL_HOMES_SEGMENT, ROUTE_PATHS } from './routes';
