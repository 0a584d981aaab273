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
  Gallery: { imageUrls: string[]; title?: string; startIndex?: number };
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
  Calculators: undefined;
};

export type WebViewParams = { url: string; title?: string };

export type HelpStackParamList = {
  HelpList: undefined;
  HelpArticle: { articleId: string; title: string };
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
