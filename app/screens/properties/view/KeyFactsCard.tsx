import { View } from 'react-native';

import type { Property } from '@/store';
import { MoxText, useColors } from '@/ui';

import { Cell } from '../cells';
import { keyFacts } from '../keyFacts';

/**
 * What a buyer asks of every listing, lined up the same way whichever site it came from: size,
 * price per area, tenure, running costs and the agent's features. Nothing when the home holds none.
 */
export function KeyFactsCard({ home }: { home: Property }) {
  const colors = useColors();
  const { facts, features } = keyFacts(home);
  if (facts.length === 0 && features.length === 0) return null;
  return (
    <Cell title="Key facts">
      <View style={{ gap: 6, marginTop: 4 }}>
        {facts.map(({ label, value }) => (
          <View
            key={label}
            accessible
            accessibilityLabel={`${label} ${value}`}
            style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12 }}
          >
            <MoxText size="sm" variant="gray">
              {label}
            </MoxText>
            <MoxText size="sm" style={{ flexShrink: 1, textAlign: 'right', fontWeight: '500' }}>
              {value}
            </MoxText>
          </View>
        ))}
      </View>
      {features.length > 0 ? (
        <View
          accessibilityRole="list"
          style={{
            gap: 4,
            marginTop: facts.length > 0 ? 12 : 4,
            paddingTop: facts.length > 0 ? 12 : 0,
            borderTopWidth: facts.length > 0 ? 1 : 0,
            borderTopColor: colors.white.dark,
          }}
        >
          {features.map((feature, index) => (
            // Agents repeat themselves; the position keeps the keys apart.
            <View key={index} style={{ flexDirection: 'row', gap: 8 }}>
              <MoxText size="sm" variant="gray" importantForAccessibility="no">
                •
              </MoxText>
              <MoxText size="sm" style={{ flexShrink: 1 }}>
                {feature}
              </MoxText>
            </View>
          ))}
        </View>
      ) : null}
    </Cell>
  );
}
