import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/analytics';
import type { CalculatorKind } from '@/routes';

import { HouseAffordabilityCalculator } from './HouseAffordabilityCalculator';
import { PropertyTaxCalculator } from './PropertyTaxCalculator';
import { SegmentedControl } from './SegmentedControl';

const SEGMENTS = [
  { text: 'Home Affordability', analyticsSuffix: 'home_affordability', kind: 'affordability' },
  { text: 'Stamp Duty', analyticsSuffix: 'stamp_duty', kind: 'stamp-duty' },
] as const satisfies readonly { text: string; analyticsSuffix: string; kind: CalculatorKind }[];
const SEGMENT_TEXTS = SEGMENTS.map((segment) => segment.text);

/**
 * Whether the screen has had the focus yet. The tab bar builds every tab at start, so being
 * mounted is not being seen; outside a navigator (tests, previews) the screen counts as shown.
 */
function useHasBeenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [hasBeenShown, setHasBeenShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (hasBeenShown || !navigation) return;
    return navigation.addListener('focus', () => setHasBeenShown(true));
  }, [navigation, hasBeenShown]);
  return hasBeenShown;
}

/**
 * The Calculators tab: two calculators behind a segment control. Only the selected one is
 * mounted, so switching discards what was typed into the other. `now` fixes the date whose tax
 * rates apply (tests); by default it is the device's.
 */
export function CalculatorsScreen({ now }: { now?: Date } = {}) {
  const analytics = useAnalytics();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // The web address names the calculator (/calculators/stamp-duty), so a reload keeps it.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Math.max(
      0,
      SEGMENTS.findIndex(
        (s) => s.kind === (route?.params as { calculator?: string } | undefined)?.calculator,
      ),
    ),
  );
  const hasBeenShown = useHasBeenShown();
  const select = (index: number) => {
    setSelectedIndex(index);
    navigation?.setParams({ calculator: SEGMENTS[index].kind });
  };

  useEffect(() => {
    if (!hasBeenShown) return;
    analytics.capture(`calculators select ${SEGMENTS[selectedIndex].analyticsSuffix}`);
  }, [analytics, selectedIndex, hasBeenShown]);

  return (
    <View style={styles.screen}>
      <SegmentedControl segments={SEGMENT_TEXTS} selectedIndex={selectedIndex} onChange={select} />
      {selectedIndex === 0 ? <HouseAffordabilityCalculator /> : <PropertyTaxCalculator now={now} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
