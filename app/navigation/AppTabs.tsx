import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';

import { usePropertyRefresh } from '@/tracking/usePropertyRefresh';
import { useStore } from '@/store';
import { t } from '@/strings';
import { Icon, useColors } from '@/ui';

import { BrowseStack } from './BrowseStack';
import { CalculatorStack } from './CalculatorStack';
import { HelpStack } from './HelpStack';
import { HomeStack } from './HomeStack';
import { useHomeTab } from './HomeTabProvider';
import { tabBarOptions } from './presets';
import { tabLabel } from './TabLabel';
import type { AppTabsParamList } from '@/routes';
import { SettingsStack } from './SettingsStack';

const Tabs = createBottomTabNavigator<AppTabsParamList>();

function tabIcon(name: string) {
  return function TabBarIcon({ color, size }: { color: string; size: number }) {
    return <Icon icon={['solid', name]} color={color} size={size} />;
  };
}

/** The first tab when the bar is built afresh: Browse when onboarding chose a place to search. */
export function firstTab(autoSearch: string | null | undefined): keyof AppTabsParamList {
  return autoSearch ? 'Browse' : 'HomeStack';
}

export function AppTabs() {
  const colors = useColors();
  const { onHomeTabPress, onHomeTabBlur } = useHomeTab();
  // Only the bar's first build reads it; a later change must not move the user.
  const [initialTab] = useState(() => firstTab(useStore.getState().autoSearch));
  // Saved homes are kept fresh for as long as the tab bar is shown.
  usePropertyRefresh();

  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      // Back returns to the tab the user came from, so a home saved from the browser goes back
      // to it, and on the web each tab visited is a step of the browser's own history.
      backBehavior="history"
      screenOptions={tabBarOptions(colors)}
    >
      <Tabs.Screen
        name="HomeStack"
        component={HomeStack}
        options={{
          tabBarLabel: tabLabel(t('navigation.appTabs.home')),
          tabBarIcon: tabIcon('bookmark'),
        }}
        listeners={{ tabPress: onHomeTabPress, blur: onHomeTabBlur }}
      />
      <Tabs.Screen
        name="Browse"
        component={BrowseStack}
        options={{
          tabBarLabel: tabLabel(t('navigation.appTabs.browse')),
          tabBarIcon: tabIcon('search'),
        }}
      />
      <Tabs.Screen
        name="Calculator"
        component={CalculatorStack}
        options={{
          tabBarLabel: tabLabel(t('navigation.appTabs.calculators')),
          tabBarIcon: tabIcon('calculator'),
        }}
      />
      <Tabs.Screen
        name="HelpStack"
        component={HelpStack}
        options={{ tabBarLabel: tabLabel('Help'), tabBarIcon: tabIcon('lightbulb') }}
      />
      <Tabs.Screen
        name="SettingsStack"
        component={SettingsStack}
        options={{
          tabBarLabel: tabLabel(t('navigation.appTabs.settings')),
          tabBarIcon: tabIcon('circle-user'),
        }}
      />
    </Tabs.Navigator>
  );
}
