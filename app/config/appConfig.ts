import { settings } from './settings';

export interface AppConfig {
  environment: string;
  analyticsEnabled: boolean;
  locationRefreshThreshold: number;
  storeLink: { ios: string; android: string };
}

const BASE: AppConfig = {
  environment: 'production',
  analyticsEnabled: false,
  locationRefreshThreshold: 100,
  storeLink: { ios: settings.storeLinkIos, android: settings.storeLinkAndroid },
};

/** The build's layer: only what the build's environment actually sets. */
function environmentLayer(env: Record<string, string | undefined>): Partial<AppConfig> {
  const layer: Partial<AppConfig> = {};
  if (env.EXPO_PUBLIC_ENVIRONMENT) layer.environment = env.EXPO_PUBLIC_ENVIRONMENT;
  return layer;
}

const OVERRIDES: Partial<AppConfig> = { analyticsEnabled: true };

/** Lays the base values, the environment layer and the overrides over each other, later wins. */
export function buildAppConfig(
  env: Record<string, string | undefined> = {
    EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT,
  },
): AppConfig {
  return { ...BASE, ...environmentLayer(env), ...OVERRIDES };
}

export const appConfig: AppConfig = buildAppConfig();
