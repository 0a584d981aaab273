/*
 * Shows a home's checklist straight from the store, with no local copy of the ticks. Opening the
 * screen first fills in entries for items the home has none for; after that, a press writes one
 * entry, the store changes, and the selector redraws the rows. The rules for what counts as ticked
 * or missing come from checklistItems.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { selectProperty, useStore } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { MoxCheckbox, MoxText, useColors } from '@/ui';

import { CHECKLIST_ITEMS, isTicked, missingEntries } from './checklistItems';

type Props = NativeStackScreenProps<HomeStackParamList, 'PropertyChecklist'>;

/** The viewing checklist of one home: a row per item, each tick stored at once. */
export function PropertyChecklist({ route }: Props) {
  const { id } = route.params;
  const colors = useColors();
  const checklist = useStore((s) => selectProperty(s, id)?.checklist);
  const updateCheckboxData = useStore((s) => s.updateCheckboxData);

  // Once per opening, items never stored get an unticked entry, so the counts cover every item.
  useEffect(() => {
    // Reads the store directly instead of the checklist selected above. Depending on that value
    // would run the effect again after every tick.
    const home = selectProperty(useStore.getState(), id);
    if (!home) return;
    // With only dampness stored, the other 18 of the 19 items are written and the dampness entry
    // keeps its tick.
    for (const entry of missingEntries(home.checklist)) updateCheckboxData(id, entry);
  }, [id, updateCheckboxData]);

  // Negates what the row shows, not the raw stored value: an entry holding "yes" is drawn
  // unticked, so its first flip stores true.
  const flip = (itemId: string) =>
    updateCheckboxData(id, { id: itemId, checked: !isTicked(checklist, itemId) });

  return (
    <ScrollView
      style={{ backgroundColor: colors.white.light }}
      contentContainerStyle={{ paddingHorizontal: SCREEN_MARGIN, paddingVertical: 16 }}
    >
      <View
        style={{ backgroundColor: colors.white.default, borderRadius: 12, paddingHorizontal: 16 }}
      >
        {CHECKLIST_ITEMS.map((item, index) => (
          <MoxCheckbox
            key={item.id}
            rightAlign
            isChecked={isTicked(checklist, item.id)}
            onPress={() => flip(item.id)}
            onChangeChecked={() => flip(item.id)}
            style={{
              paddingVertical: 12,
              borderTopWidth: index === 0 ? 0 : 1,
              borderTopColor: colors.disabled.light,
            }}
          >
            <MoxText>{item.label}</MoxText>
          </MoxCheckbox>
        ))}
      </View>
    </ScrollView>
  );
}
