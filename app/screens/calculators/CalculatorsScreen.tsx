import { useEffect, useState } from 'react';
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
 * The Calculators tab: two calculators behind a segment control. Only the selected one is
 * mounted, so switching discards what was typed into the other. `now` fixes the date whose tax
 * rates apply (tests); by default it is the device's.
 */
export function CalculatorsScreen({ now }: { now?: Date } = {}) {
  const analytics = useAnalytics();
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    analytics.capture(`calculators select ${SEGMENTS[selectedIndex].analyticsSuffix}`);
  }, [analytics, selectedIndex]);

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
