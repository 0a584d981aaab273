/*
 * Draws the history of one saved home as a scrolling list. The route carries an id and the home
 * itself is read from the store, so a change to the stored home draws the list again.
 * buildTimeline turns the home into events, one per row, while the header above them sums up the
 * same home. The rows keep no state: each is handed its event, the home's currency and whether it
 * stands at either end of the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { FlatList, View } from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { selectProperty, useStore, type Property } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import {
  buildTimeline,
  lastUpdatedText,
  onTheMarketSince,
  onTheMarketSinceText,
  relistedText,
  timelineSummary,
  type TimelineEvent,
} from '@/tracking';
import { Icon, MoxText, useColors } from '@/ui';

import { currencyOf, formatPrice } from '../formatPrice';
import { siteName } from '../otherListings';

type Props = NativeStackScreenProps<HomeStackParamList, 'PropertyTimeline'>;

/**
 * Both the age in the "Last updated" line and the summary are measured from the `now` passed in,
 * so they can't disagree about the moment. The last line appears only when onTheMarketSince has an
 * answer for this home.
 */
function TimelineHint({ home, now }: { home: Property; now: Date }) {
  const colors = useColors();
  const since = onTheMarketSince(home);
  return (
    <View
      style={{
        flexDirection: 'row',
        gap: 12,
        padding: 16,
        marginBottom: 16,
        borderRadius: 12,
        backgroundColor: colors.white.default,
      }}
    >
      <Icon icon={['solid', 'info-circle']} size={20} color={colors.primary.default} />
      <View style={{ flex: 1, gap: 6 }}>
        <MoxText size="sm">
          {"We'll automatically keep this property up to date and show a history of changes here."}
        </MoxText>
        <MoxText size="sm" semibold>
          {`Last updated ${lastUpdatedText(home.updatedAt, now)}`}
        </MoxText>
        <MoxText size="sm" variant="gray">
          {timelineSummary(home, now, (amount) => formatPrice(amount, currencyOf(home)) ?? '')}
        </MoxText>
        {since ? (
          <MoxText size="sm" variant="gray">
            {onTheMarketSinceText(since)}
          </MoxText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Rows touch each other and together look like one card: the first rounds the top corners and has
 * no dividing line, the last rounds the bottom ones, and a single event is both. A price update
 * names its site inside the price line, so the separate "On ..." line is kept for other types.
 */
function TimelineRow({
  event,
  currency,
  isFirst,
  isLast,
}: {
  event: TimelineEvent;
  currency: string;
  isFirst: boolean;
  isLast: boolean;
}) {
  const colors = useColors();
  const radius = 12;
  return (
    <View
      accessible
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingVertical: 14,
        paddingHorizontal: 16,
        backgroundColor: colors.white.default,
        borderTopWidth: isFirst ? 0 : 1,
        borderTopColor: colors.disabled.light,
        borderTopLeftRadius: isFirst ? radius : 0,
        borderTopRightRadius: isFirst ? radius : 0,
        borderBottomLeftRadius: isLast ? radius : 0,
        borderBottomRightRadius: isLast ? radius : 0,
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.disabled.light,
        }}
      >
        <Icon icon={['solid', event.icon]} size={20} color={colors.primary.default} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <MoxText semibold>{event.type}</MoxText>
        <MoxText size="sm" variant="gray">
          {event.date ? format(event.date, 'MMM d, yyyy') : 'Date unknown'}
        </MoxText>
        {event.type === 'Price Updated' && event.price !== undefined ? (
          <MoxText size="sm">
            {event.site
              ? `New Price on ${siteName(event.site)}: ${formatPrice(event.price, currency)}`
              : `New Price: ${formatPrice(event.price, currency)}`}
          </MoxText>
        ) : null}
        {event.type !== 'Price Updated' && event.site ? (
          <MoxText size="sm">{`On ${siteName(event.site)}`}</MoxText>
        ) : null}
        {event.type === 'Relisted' ? (
          <MoxText size="sm">
            {relistedText(event, (amount) => formatPrice(amount, currency) ?? '')}
          </MoxText>
        ) : null}
      </View>
    </View>
  );
}

/** One home's history, oldest first, under a line saying when it was last updated. */
export function PropertyTimeline({ route }: Props) {
  const colors = useColors();
  // Every hook stands above the return for a missing home, because React needs the same hooks on
  // each render.
  const home = useStore((s) => selectProperty(s, route.params.id));
  if (!home) return null;
  // The rows keep the order buildTimeline gives. Two events of one type are told apart by their
  // position in the key.
  const events = buildTimeline(home);
  const currency = currencyOf(home);
  // Taken anew on each draw; nothing here redraws the screen merely because time passes.
  const now = new Date();
  return (
    <FlatList
      style={{ backgroundColor: colors.white.light }}
      contentContainerStyle={{ paddingHorizontal: SCREEN_MARGIN, paddingVertical: 16 }}
      data={events}
      keyExtractor={(event, i) => `${event.type}-${i}`}
      ListHeaderComponent={<TimelineHint home={home} now={now} />}
      renderItem={({ item, index }) => (
        <TimelineRow
          event={item}
          currency={currency}
          isFirst={index === 0}
          isLast={index === events.length - 1}
        />
      )}
    />
  );
}
