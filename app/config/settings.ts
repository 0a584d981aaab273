/**
 * Every outside address and key of the app. Each is an `EXPO_PUBLIC_*` value that Expo inlines at
 * build time (and the scripts read from their environment); the literal `process.env.NAME`
 * references are what make the inlining work, so they must stay spelled out one by one.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Removes trailing slashes so paths can be appended with a single "/". */
function baseUrl(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export const settings = {
  rightmoveBaseUrl: baseUrl(
    process.env.EXPO_PUBLIC_RIGHTMOVE_BASE_URL,
    'https://www.rightmove.co.uk',
  ),
  zooplaBaseUrl: baseUrl(process.env.EXPO_PUBLIC_ZOOPLA_BASE_URL, 'https://www.zoopla.co.uk'),
  zillowBaseUrl: baseUrl(process.env.EXPO_PUBLIC_ZILLOW_BASE_URL, 'https://www.zillow.com'),
  zooplaImageBaseUrl: baseUrl(
    process.env.EXPO_PUBLIC_ZOOPLA_IMAGE_BASE_URL,
    'https://lid.zoocdn.com',
  ),
  websiteUrl: baseUrl(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://roostbook.app'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@roostbook.app'),
  providerRequestEmail: setting(
    process.env.EXPO_PUBLIC_PROVIDER_REQUEST_EMAIL,
    'providers@roostbook.app',
  ),
  storeLinkIos: setting(
    process.env.EXPO_PUBLIC_STORE_LINK_IOS,
    'https://apps.apple.com/app/roostbook/id6470000000',
  ),
  storeLinkAndroid: setting(
    process.env.EXPO_PUBLIC_STORE_LINK_ANDROID,
    'https://play.google.com/store/apps/details?id=app.roostbook',
  ),
  termsOfUseUrl: setting(
    process.env.EXPO_PUBLIC_TERMS_OF_USE_URL,
    'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
  ),
  // Public sale-price registers; the sale-price screen appends each service's own page path.
  landRegistryBaseUrl: baseUrl(
    process.env.EXPO_PUBLIC_LAND_REGISTRY_BASE_URL,
    'https://www.gov.uk',
  ),
  registersOfScotlandUrl: setting(
    process.env.EXPO_PUBLIC_REGISTERS_OF_SCOTLAND_URL,
    'https://scotlis.ros.gov.uk/',
  ),
  landAndPropertyServicesUrl: setting(
    process.env.EXPO_PUBLIC_LAND_AND_PROPERTY_SERVICES_URL,
    'https://www.finance-ni.gov.uk/land-property-services-lps',
  ),
  propertyPriceRegisterBaseUrl: baseUrl(
    process.env.EXPO_PUBLIC_PROPERTY_PRICE_REGISTER_BASE_URL,
    'https://www.propertypriceregister.ie',
  ),
  posthogKey: setting(process.env.EXPO_PUBLIC_POSTHOG_KEY, ''),
  posthogHost: baseUrl(process.env.EXPO_PUBLIC_POSTHOG_HOST, 'https://eu.i.posthog.com'),
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
} as const;

export type Settings = typeof settings;
