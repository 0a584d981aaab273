/*
 * Draws the checklist, floor plan and reminder rows of a property as pressable cells. The
 * checklist and reminder texts come from the helpers in propertyViewText, while presses go
 * straight to the caller's onPress. The components keep no state, so a row changes only when its
 * props do.
 */
import { View } from 'react-native';

import type { ChecklistEntry, Reminder } from '@/store';
import { MoxImage, MoxText } from '@/ui';

import { Cell } from '../cells';
import { checklistCount, reminderTitle, scheduledText } from './propertyViewText';

export const MAP_CELL_HEIGHT = 150;

export function ChecklistCell({
  checklist,
  onPress,
}: {
  checklist: ChecklistEntry[] | undefined;
  onPress: () => void;
}) {
  // An empty string here hides the gray count and also shortens the spoken label to "Viewing
  // Checklist".
  const count = checklistCount(checklist);
  return (
    <Cell
      chevron
      accessibilityLabel={count ? `Viewing Checklist ${count}` : 'Viewing Checklist'}
      onPress={onPress}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 }}>
        <MoxText style={{ fontWeight: '500' }}>Viewing Checklist</MoxText>
        {count ? <MoxText variant="gray">{count}</MoxText> : null}
      </View>
    </Cell>
  );
}

export function FloorplanCell({
  floorplans,
  onPress,
}: {
  floorplans: string[];
  onPress: (title: string) => void;
}) {
  // Two or more plans give the plural. Only the title passed to onPress varies; the cell's own
  // heading stays "Floorplan". pictureNoun recognises both forms, so a change of wording here must
  // be matched there.
  const title = floorplans.length > 1 ? 'Floorplans' : 'Floorplan';
  return (
    <Cell title="Floorplan" accessibilityLabel="Floorplan" onPress={() => onPress(title)}>
      <MoxImage
        image={floorplans[0]}
        resizeMode="contain"
        style={{ height: 200, width: '100%', marginTop: 8 }}
      />
    </Cell>
  );
}

export function ReminderCell({ reminder, onPress }: { reminder: Reminder; onPress: () => void }) {
  // The title depends on the purpose, and empty notes draw no line at all.
  const title = reminderTitle(reminder);
  return (
    <Cell title={title} chevron onPress={onPress}>
      <MoxText size="sm" italic>
        {scheduledText(reminder.sendAt)}
      </MoxText>
      {reminder.notes ? (
        <MoxText size="sm" style={{ marginTop: 4 }}>
          {reminder.notes}
        </MoxText>
      ) : null}
    </Cell>
  );
}
