import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/AnalyticsProvider';

import { HouseAffordabilityCalculator } from './HouseAffordabilityCalculator';
import { PropertyTaxCalculator } from './PropertyTaxCalculator';
import { SegmentedControl } from './SegmentedControl';

const SEGMENTS = [
  { text: 'Home Affordability', analyticsSuffix: 'home_affordability' },
  { text: 'Stamp Duty', analyticsSuffix: 'stamp_duty' },
] as const;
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  const hasBeenShown = useHasBeenShown();

  useEffect(() => {
    if (!hasBeenShown) return;
    analytics.capture(`calculators select ${SEGMENTS[selectedIndex].analyticsSuffix}`);
  }, [analytics, selectedIndex, hasBeenShown]);

  return (
    <View style={styles.screen}>
      <SegmentedControl
        segments={SEGMENT_TEXTS}
        selectedIndex={selectedIndex}
        onChange={setSelectedIndex}
      />
      {selectedIndex === 0 ? <HouseAffordabilityCalculator /> : <PropertyTaxCalculator now={now} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
