import { View } from 'react-native';

import type { Property } from '@/store';
import { onTheMarketSince, onTheMarketSinceText } from '@/tracking';
import { MoxText } from '@/ui';

import { Cell } from '../cells';
import { currencyOf, formatPrice } from '../formatPrice';
import { otherListingLines } from '../otherListings';

/**
 * How long the home has been on the market, as far as its listings tell, and its listings on
 * other sites with how their prices differ from its own.
 */
export function MarketCell({ home }: { home: Property }) {
  const since = onTheMarketSince(home);
  const currency = currencyOf(home);
  const lines = otherListingLines(home, (amount) => formatPrice(amount, currency) ?? '');
  if (!since && lines.length === 0) return null;
  return (
    <Cell accessibilityLabel="Listings">
      <View style={{ gap: 6 }}>
        {since ? <MoxText size="sm">{onTheMarketSinceText(since)}</MoxText> : null}
        {lines.map((line) => (
          <View key={line.url}>
            <MoxText size="sm" semibold>
              {line.text}
            </MoxText>
            {line.difference ? (
              <MoxText size="sm" variant="gray">
                {line.difference}
              </MoxText>
            ) : null}
          </View>
        ))}
      </View>
    </Cell>
  );
}
