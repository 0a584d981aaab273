/*
 * Builds the table of places to look up a sale price, joining fixed wording with addresses from
 * the settings. The sale price screen draws a paragraph and a button for each entry, in array
 * order; tests pass their own settings to get predictable addresses.
 */
import { settings as appSettings, type Settings } from '@/config';

/**
 * The label is the button's text and also the screen's React key, so it must be unique within the
 * table. The screen trims the paragraph before showing it.
 */
export interface SalePriceLink {
  paragraph: string;
  label: string;
  url: string;
}

type RegisterSettings = Pick<
  Settings,
  | 'landRegistryBaseUrl'
  | 'registersOfScotlandUrl'
  | 'landAndPropertyServicesUrl'
  | 'propertyPriceRegisterBaseUrl'
  | 'zillowBaseUrl'
>;

/** Where sale prices can be looked up, by region, in the order the screen lists them. */
export function salePriceLinks(settings: RegisterSettings = appSettings): SalePriceLink[] {
  // Settings ending in BaseUrl must carry no trailing slash, because the paths added here begin
  // with one. The other two are complete addresses and are used unchanged.
  return [
    {
      paragraph:
        "If you're in England or Wales, you can search for the sale price of a property on the Land Registry website.",
      label: 'Land Registry website',
      url: `${settings.landRegistryBaseUrl}/search-house-prices`,
    },
    {
      paragraph:
        "If you're in Scotland, you can search for the sale price of a property on the Registers of Scotland website.",
      label: 'Registers of Scotland website',
      url: settings.registersOfScotlandUrl,
    },
    {
      paragraph: "If you're in Northern Ireland, try Zoopla. ",
      label: 'Land and Property Services website',
      // The button names Northern Ireland's land register, so it opens that register.
      url: settings.landAndPropertyServicesUrl,
    },
    {
      paragraph:
        "If you're in the Republic of Ireland, you can search for the sale price of a property on the Property Services Regulatory Authority website.",
      label: 'Property Services Regulatory Authority website',
      url: `${settings.propertyPriceRegisterBaseUrl}/website/npsra/pprweb.nsf/PPR?OpenForm`,
    },
    {
      paragraph:
        "If you're in the US, sites such as Zillow, Redfin or Realtor.com list what homes recently sold for.",
      label: 'Zillow',
      url: `${settings.zillowBaseUrl}/homes/recently_sold/`,
    },
  ];
}
