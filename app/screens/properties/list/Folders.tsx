/*
 * Lists a fixed entry for all homes and a row for each folder, and lets the folders be added,
 * renamed, deleted and shared. Counts and names come from the store, so changes made elsewhere
 * show up here. Typed names wait in local state under the folder's current name and reach the
 * store only when edit mode ends with "Done". Deletion and adding write to the store directly, the
 * first after an alert, the second from a prompt.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { confirmAlert } from '@/dialogs';
import { useStore } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { HeaderIconButton, Icon, MoxButton, MoxPrompt, MoxText, useColors } from '@/ui';

import { useBackupFlow } from '@/screens/settings';

import { applyFolderRenames, folderCounts, withRename, type FolderRename } from './folderEdits';

/**
 * Names the fixed entry and also marks a stored folder of the same name, which can be neither
 * renamed nor deleted.
 */
const ALL_HOMES = 'All Homes';

interface Entry {
  name: string;
  count: number;
  /** None for the "All Homes" entry. */
  folder?: string;
  canDelete: boolean;
}

/** The name field of a folder in edit mode; its border shows the focus. */
function RenameField({
  value,
  name,
  onChangeText,
}: {
  /**
   * The text to show: the name typed so far, or the current name when nothing is typed.
   */
  value: string;
  /**
   * The folder's stored name. It stays the same during typing, so the field's accessibility label
   * doesn't change with each letter.
   */
  name: string;
  onChangeText: (text: string) => void;
}) {
  const colors = useColors();
  const [isFocused, setIsFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      accessibilityLabel={`Rename ${name}`}
      autoCapitalize="words"
      style={{
        flex: 1,
        // A web text input asks for room for about twenty characters; it yields to the row's
        // other controls instead.
        minWidth: 0,
        fontSize: 16,
        paddingVertical: 8,
        paddingHorizontal: 10,
        borderRadius: 8,
        backgroundColor: colors.white.light,
        borderWidth: 1,
        borderColor: isFocused ? colors.primary.default : colors.white.dark,
        color: colors.black.default,
        outlineStyle: 'solid',
        outlineWidth: 0,
      }}
    />
  );
}

/** The Saved tab's first screen: "All Homes" and every folder, renamed and deleted in edit mode. */
export function Folders() {
  const navigation = useNavigation();
  const colors = useColors();
  const properties = useStore((s) => s.properties);
  // Compared item by item, so a new array holding the same names causes no redraw.
  const folders = useStore(useShallow((s) => s.folders));
  // The selector builds a new object on each call. Without the shallow comparison, each store
  // change would look like a new result.
  const { addFolder, removeFolder, removeProperty } = useStore(
    useShallow((s) => ({
      addFolder: s.addFolder,
      removeFolder: s.removeFolder,
      removeProperty: s.removeProperty,
    })),
  );
  const [isEditing, setIsEditing] = useState(false);
  // Pairs of current and new name, such as "Viewed" and "Shortlist". The store keeps the current
  // names until "Done", so rows, counts and deletion can go on using them as keys.
  const [renames, setRenames] = useState<FolderRename[]>([]);
  const [isPromptOpen, setIsPromptOpen] = useState(false);
  const backup = useBackupFlow();

  const toggleEditing = () => {
    // Only leaving edit mode with typed names writes anything. Entering it, or leaving with
    // nothing typed, just flips the flag.
    if (isEditing && renames.length > 0) {
      // The animation applies to the next layout change, so it has to be set up before the store
      // is written.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      applyFolderRenames(renames, useStore);
      // Emptied once applied; otherwise the next "Done" would apply the same pairs again, to names
      // that have since changed.
      setRenames([]);
    }
    setIsEditing(!isEditing);
  };

  // There is no dependency list on purpose of correctness: the header buttons are set again after
  // each render, so "Done" closes over the latest isEditing and renames. With stale closures it
  // would apply an older set of names. A layout effect runs before painting, which keeps the
  // button's word in step with the rows.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <MoxButton
          variant="text"
          label={isEditing ? 'Done' : 'Edit'}
          onPress={toggleEditing}
          // The header puts its left item at the edge; this lines the word up with the back
          // arrows of the screens behind.
          style={{ paddingHorizontal: SCREEN_MARGIN, paddingVertical: 6 }}
        />
      ),
      headerRight: () => (
        <HeaderIconButton
          icon="plus"
          accessibilityLabel="Add Folder"
          onPress={() => setIsPromptOpen(true)}
        />
      ),
    });
  });

  const confirmDelete = (folder: string) =>
    confirmAlert(
      () => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        // The homes are read at the moment of confirmation, not taken from the render that opened
        // the alert, so one added to the folder in between is deleted too.
        for (const home of useStore.getState().properties) {
          if (home.folder === folder) removeProperty(home.id);
        }
        removeFolder(folder);
        // A name typed for the deleted folder would bring it back on "Done".
        setRenames((r) => r.filter(([current]) => current !== folder));
      },
      'Delete Folder',
      'Are you sure you want to delete this folder and all properties in it?',
      `Delete properties in "${folder}"`,
    );

  // Counts homes whatever their folder. It carries no folder of its own, so its row opens the
  // unfiltered list and offers no sharing.
  const allHomes: Entry = { name: ALL_HOMES, count: properties.length, canDelete: false };
  // The first folder is never deletable, so deleting here can't remove the last one. With "My
  // Homes", "Viewed" and "All Homes" stored in that order, only "Viewed" gets a delete button.
  const entries: Entry[] = folderCounts(properties, folders).map(({ name, count }, index) => ({
    name,
    count,
    folder: name,
    canDelete: index > 0 && name !== ALL_HOMES,
  }));
  // Returns an empty string both when nothing was typed and when the field was emptied. The row
  // then shows the stored name, so a cleared field fills up again with the current one.
  const pendingName = (name: string) => renames.find(([current]) => current === name)?.[1] ?? '';

  const row = (entry: Entry, isLast: boolean) => {
    // Tested by name, not by a missing folder, so a stored folder called "All Homes" also gets the
    // house icon and no name field. Sharing goes by the folder instead and stays available for it.
    const isAllHomes = entry.name === ALL_HOMES;
    const canRename = isEditing && !isAllHomes;
    const rowStyle = (pressed: boolean): ViewStyle => ({
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 16,
      gap: 12,
      backgroundColor: pressed ? colors.white.light : colors.white.default,
      borderBottomWidth: isLast ? 0 : 1,
      borderBottomColor: colors.disabled.light,
    });
    // Built from the stored name, not the typed one, so the field keeps its identity and focus
    // while its text changes. The prefix separates the fixed entry from a folder with the same
    // name.
    const key = `${entry.folder === undefined ? 'all' : 'folder'}-${entry.name}`;
    const content = (
      <>
        {isEditing && entry.canDelete ? (
          <MoxButton
            variant="text"
            color="error"
            icon="trash"
            iconHeight={16}
            accessibilityLabel={`Delete folder ${entry.name}`}
            onPress={() => confirmDelete(entry.name)}
            // A 44-point target around the 16-point glyph that takes no more room than before: the
            // box grows it on every platform (the web ignores hit slop), the margins give it back.
            style={{
              minWidth: 44,
              minHeight: 44,
              padding: 0,
              marginHorizontal: -14,
              marginVertical: -6,
            }}
          />
        ) : null}
        <Icon icon={isAllHomes ? 'house' : 'folder'} size={18} color={colors.primary.default} />
        {canRename ? (
          <RenameField
            value={pendingName(entry.name) || entry.name}
            name={entry.name}
            onChangeText={(text) => setRenames((r) => withRename(r, entry.name, text))}
          />
        ) : (
          <MoxText style={{ flex: 1 }}>{entry.name}</MoxText>
        )}
        {isEditing && entry.folder !== undefined ? (
          <MoxButton
            variant="text"
            label="Share folder"
            accessibilityLabel={`Share folder ${entry.name}`}
            onPress={() => void backup.backUp(entry.name)}
            labelStyle={{ fontSize: 14 }}
            style={{ paddingHorizontal: 0, paddingVertical: 8 }}
          />
        ) : null}
        <MoxText variant="gray">{entry.count}</MoxText>
        {!isEditing ? <Icon icon="chevron-right" size={14} color={colors.gray.light} /> : null}
      </>
    );
    // In edit mode a press on the row does nothing; its delete button and name field still work.
    if (isEditing) {
      return (
        <View key={key} style={rowStyle(false)}>
          {content}
        </View>
      );
    }
    // For the fixed entry the folder param is undefined, which the home list takes as all homes.
    return (
      <Pressable
        key={key}
        onPress={() => navigation.navigate('Home', { folder: entry.folder })}
        accessibilityRole="button"
        style={({ pressed }) => rowStyle(pressed)}
      >
        {content}
      </Pressable>
    );
  };

  // Hidden overflow clips the rows' square backgrounds to the rounded corners. The last row drops
  // its bottom line, since the block's own border already closes it.
  const block = (rows: Entry[]) => (
    <View
      style={{
        borderRadius: 12,
        overflow: 'hidden',
        borderWidth: 1,
        borderColor: colors.disabled.light,
      }}
    >
      {rows.map((entry, i) => row(entry, i === rows.length - 1))}
    </View>
  );

  // Taps are marked as "handled" for the keyboard, so a button such as delete or share reacts to
  // the first tap while a name field is focused, instead of that tap only closing the keyboard.
  return (
    <>
      <ScrollView
        contentInsetAdjustmentBehavior="automatic"
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: colors.white.default }}
        contentContainerStyle={{
          paddingHorizontal: SCREEN_MARGIN,
          paddingTop: 16,
          paddingBottom: 40,
        }}
      >
        {block([allHomes])}
        <MoxText
          semibold
          size="lg"
          accessibilityRole="header"
          style={{ marginTop: 24, marginBottom: 8 }}
        >
          Folders
        </MoxText>
        {entries.length > 0 ? block(entries) : null}
        <MoxText variant="gray" size="sm" alignment="center" style={{ marginTop: 16 }}>
          {isEditing ? 'Tap on a folder name to rename it' : 'Tap on a folder to view properties'}
        </MoxText>
      </ScrollView>
      {backup.dialog}
      <MoxPrompt
        visible={isPromptOpen}
        title="Add Folder"
        message="Enter the name of the new folder"
        confirmLabel="Add"
        onCancel={() => setIsPromptOpen(false)}
        onConfirm={(name) => {
          setIsPromptOpen(false);
          // Set up before addFolder for the same reason as with renames: it animates the layout
          // change that follows.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          addFolder(name);
        }}
      />
    </>
  );
}
