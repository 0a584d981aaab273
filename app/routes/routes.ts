import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SearchMethod } from '@/search';

/** Shown until onboarding is finished. */
export type OnboardingStackParamList = {
  Welcome: undefined;
  AddProperty: undefined;
};

export type HomeStackParamList = {
  Folders: undefined;
  /** No folder lists all homes. */
  Home: { folder?: string } | undefined;
  /**
   * `htmlCopyId` names the copy of the page the user was looking at (`putPageCopy` in
   * app/listing), which the form reads instead of downloading `url` again. `fromBrowser` says
   * the in-app browser handed the address over.
   */
  AddNewProperty: { url?: string; htmlCopyId?: string; fromBrowser?: boolean } | undefined;
  ViewProperty: { id: string };
  PropertyTimeline: { id: string };
  EditProperty: { id: string };
  PropertyChecklist: { id: string };
  /** No reminder id starts a new reminder. */
  AddOrEditReminder: { propertyId: string; reminderId?: string };
  AddSalePrice: { propertyId: string };
  /** Image addresses or data URIs. */
  /**
   * Opened by address there are no `imageUrls`: the photos are those of home `id`, its
   * floor plans when `set` says so.
   */
  Gallery: {
    imageUrls?: string[];
    title?: string;
    startIndex?: number;
    id?: string;
    set?: 'floorplans';
  };
  /** The address, when known, is shown where there is no map to show it on. */
  Map: { latitude: number; longitude: number; address?: string };
};

export type BrowseStackParamList = {
  Search: { searchMethod?: SearchMethod } | undefined;
  Browser:
    | {
        searchId?: string;
        searchTerm?: string;
        searchMethod?: SearchMethod;
        isAutoSearch?: boolean;
      }
    | undefined;
  SelectMethod: { searchMethod: SearchMethod };
};

export type CalculatorStackParamList = {
  Calculators: { calculator?: CalculatorKind } | undefined;
};

export type WebViewParams = { url: string; title?: string };

export type HelpStackParamList = {
  HelpList: undefined;
  /** Without a title (an address) the header takes the article's own. */
  HelpArticle: { articleId: string; title?: string };
  MoxWebView: WebViewParams;
};

export type SettingsStackParamList = {
  Settings: undefined;
  MoxWebView: WebViewParams;
};

/** The tab bar, in bar order. */
export type AppTabsParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  Browse: NavigatorScreenParams<BrowseStackParamList> | undefined;
  Calculator: NavigatorScreenParams<CalculatorStackParamList> | undefined;
  HelpStack: NavigatorScreenParams<HelpStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** The root shown once onboarded: the tab bar and the share-instructions modal. */
export type RootStackParamList = {
  AppTabs: NavigatorScreenParams<AppTabsParamList> | undefined;
  ShareInstructions: undefined;
};

/**
 * Every route of the tree by name. A route is looked up in the current navigator, then its
 * parents, then the stacks inside them, so any screen can name any route.
 */
export type AllRoutesParamList = OnboardingStackParamList &
  RootStackParamList &
  AppTabsParamList &
  HomeStackParamList &
  BrowseStackParamList &
  CalculatorStackParamList &
  HelpStackParamList &
  SettingsStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllRoutesParamList {}
  }
}

/** Which of the two calculators the Calculators tab shows; each has an address of its own. */
export type CalculatorKind = 'affordability' | 'stamp-duty';

/** Parameters that must not reach an address: too large for it, or meant for one opening only. */
const dropped = () => undefined as unknown as string;
const isTrue = (value: string) => value === 'true';

/**
 * The web build's address of every screen, mirroring the navigators above. Parameters a pattern
 * does not name go into the query. The onboarding routes have addresses only while onboarding is
 * shown: after it, no navigator holds them and such an address opens the main tabs.
 */
export const ROUTE_PATHS = {
  Welcome: 'welcome',
  AddProperty: 'welcome/first-home',
  ShareInstructions: 'share-instructions',
  AppTabs: {
    path: '',
    screens: {
      HomeStack: {
        initialRouteName: 'Folders',
        screens: {
          Folders: 'saved',
          // "all" stands for no folder: /saved alone is the folders screen.
          Home: 'saved/:folder',
          AddNewProperty: {
            path: 'homes/new',
            parse: { fromBrowser: isTrue },
            // The page copy is handed over once; a reload downloads the listing again.
            stringify: { htmlCopyId: dropped },
          },
          ViewProperty: 'homes/:id',
          EditProperty: 'homes/:id/edit',
          PropertyTimeline: 'homes/:id/timeline',
          PropertyChecklist: 'homes/:id/checklist',
          // The photos are read from the home again: data URIs would not fit in an address.
          Gallery: {
            path: 'homes/:id/gallery',
            parse: { startIndex: Number },
            stringify: { imageUrls: dropped },
          },
          AddOrEditReminder: 'homes/:propertyId/reminder/:reminderId?',
          AddSalePrice: 'homes/:propertyId/sale-price',
          Map: { path: 'map', parse: { latitude: Number, longitude: Number } },
        },
      },
      Browse: {
        initialRouteName: 'Search',
        screens: {
          Search: 'browse',
          // A reload is not the automatic first search: its notice and search are done.
          Browser: { path: 'browse/search', stringify: { isAutoSearch: dropped } },
          SelectMethod: 'browse/providers',
        },
      },
      Calculator: {
        screens: { Calculators: 'calculators/:calculator?' },
      },
      HelpStack: {
        initialRouteName: 'HelpList',
        screens: {
          HelpList: 'help',
          // The header finds the article's title by its id.
          HelpArticle: { path: 'help/:articleId', stringify: { title: dropped } },
          MoxWebView: 'help/page',
        },
      },
      SettingsStack: {
        initialRouteName: 'Settings',
        screens: { Settings: 'settings', MoxWebView: 'settings/page' },
      },
    },
  },
} as const;

/** The Home route's address segment for "no folder". */
export const ALL_HOMES_SEGMENT = 'all';
