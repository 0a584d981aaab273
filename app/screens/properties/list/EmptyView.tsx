/*
 * Draws the block under the home list: a search prompt when the folder holds no homes, cards
 * describing other ways to add one, and a tall blank area that takes the touches of the hidden
 * export gesture. The emptiness check and the export both go through folderHomes with the same
 * folder, so they agree on which homes belong to it. Each press that leads to another screen also
 * sends an analytics event.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { useAnalytics } from '@/analytics';
import { useStore } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { MoxButton, MoxText, useColors } from '@/ui';

import { exportHomes } from './exportHomes';
import { folderHomes } from './homeFilters';
import { useSecretGesture } from './useSecretGesture';

interface OptionCard {
  title: string;
  text: string;
  button?: string;
  /**
   * Shared by the whole card and its button, so a press on either does the same thing.
   */
  action?: () => void;
}

function Card({ title, text, button, action }: OptionCard) {
  const colors = useColors();
  const body = (
    <>
      <MoxText bold>{title}</MoxText>
      <MoxText size="sm" style={{ marginTop: 6, lineHeight: 18 }}>
        {text}
      </MoxText>
      {button ? (
        <MoxButton
          variant="text"
          label={button}
          icon="chevron-right"
          iconHeight={12}
          iconPosition="right"
          iconSpacing={6}
          onPress={action}
          style={{ alignSelf: 'flex-start', paddingHorizontal: 0, paddingBottom: 0 }}
        />
      ) : null}
    </>
  );
  const frame = {
    borderWidth: 1,
    borderColor: colors.white.dark,
    borderRadius: 12,
    padding: 16,
    marginTop: 12,
  };
  // A card without an action stays a plain View, so it gives no press feedback that would promise
  // a destination.
  if (!action) return <View style={frame}>{body}</View>;
  return (
    <Pressable
      onPress={action}
      accessibilityLabel={title}
      style={({ pressed }) => [frame, { opacity: pressed ? 0.6 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

/** The home list's footer: the ways to add a home, and the area of the hidden export gesture. */
export function EmptyView({ folder }: { folder?: string }) {
  const navigation = useNavigation();
  const analytics = useAnalytics();
  // The selector returns a boolean, so a store change redraws the footer only when the folder
  // becomes empty or stops being so. Filters play no part: a folder whose homes are all filtered
  // out is not empty here.
  const isEmpty = useStore((s) => folderHomes(s.properties, folder).length === 0);
  // The homes are read when the gesture fires, so the export has their state at that moment and
  // the footer needs no subscription to the whole list.
  const secret = useSecretGesture(() => {
    void exportHomes(folderHomes(useStore.getState().properties, folder));
  });

  // The titles double as React keys, so they must stay distinct.
  const cards: OptionCard[] = [
    {
      title: 'Browse with Roostbook',
      text: 'Go to the Browse tab and search for properties. When you find one, just tap "Import this property" at the bottom',
    },
    {
      title: 'Share from another app',
      text: 'When you see a property in another app (e.g. Safari) just hit the share icon then find Roostbook in the list of apps.',
      button: 'Show me',
      action: () => {
        navigation.navigate('ShareInstructions');
        analytics.capture('home_instructions how to share');
      },
    },
    {
      title: 'Copy the URL',
      text: 'Find a property online (e.g. in Safari), copy the web page URL, then come back here.',
      button: 'Add from URL',
      action: () => {
        navigation.navigate('AddNewProperty');
        analytics.capture('home_instructions add from url');
      },
    },
  ];

  return (
    <View style={{ paddingHorizontal: SCREEN_MARGIN, paddingTop: 24 }}>
      {isEmpty ? (
        <View style={{ alignItems: 'center', marginBottom: 28 }}>
          <MoxText bold size="xl" alignment="center" accessibilityRole="header">
            {folder ? 'Nothing in this folder yet' : 'Find a house'}
          </MoxText>
          <MoxButton
            label="Search Now"
            style={{ marginTop: 16 }}
            onPress={() => {
              navigation.navigate('Browse', { screen: 'Search' });
              analytics.capture('home_instructions browse');
            }}
          />
        </View>
      ) : null}
      <MoxText semibold size="lg">
        {isEmpty
          ? 'Looking for other ways to add a property?'
          : 'All the ways you can add properties'}
      </MoxText>
      {cards.map((card) => (
        <Card key={card.title} {...card} />
      ))}
      <View testID="secret-gesture-area" style={{ height: 200 }} {...secret} />
    </View>
  );
}
