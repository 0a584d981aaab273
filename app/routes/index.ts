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
