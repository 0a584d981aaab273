import type { NavigatorScreenParams } from '@react-navigation/native';

/** The root routes: the main tabs or onboarding, never both. */
export type RootStackParamList = {
  AppTabs: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Onboarding: undefined;
  ViewProperty: { id: string };
};
