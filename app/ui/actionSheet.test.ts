/*
 * Checks the two plain functions behind the action sheet without rendering anything: how a list of
 * actions becomes titles, marked indices and a selection handler, and how a palette is laid over a
 * sheet's options.
 */
import { darkTheme, theme } from '@/theme';

import { buildActionSheet, themedSheet } from './actionSheet';

describe('buildActionSheet', () => {
  it('leaves out invisible actions, so the later indices shift down', () => {
    const ran: string[] = [];
    const action = (title: string, extra = {}) => ({
      title,
      onPress: () => ran.push(title),
      ...extra,
    });
    // With "Refresh" filtered out, "Share" is 0, "Delete" 1, "Remove" 2 and "Cancel" 3. Two
    // actions are destructive, and the first of them, "Delete", gives the index.
    const { options, onSelect } = buildActionSheet([
      action('Refresh', { isVisible: false }),
      action('Share'),
      action('Delete', { isDestructive: true }),
      action('Remove', { isDestructive: true }),
      action('Cancel', { isCancel: true }),
    ]);
    expect(options).toMatchObject({
      options: ['Share', 'Delete', 'Remove', 'Cancel'],
      destructiveButtonIndex: 1,
      cancelButtonIndex: 3,
    });
    onSelect(1);
    // No index means no entry was chosen, so nothing runs and `ran` keeps its single title.
    onSelect(undefined);
    expect(ran).toEqual(['Delete']);
  });

  it('marks no destructive or cancel entry when none is asked for', () => {
    // An explicit false counts like a missing flag: the search finds nothing, and its -1 becomes
    // undefined rather than reaching the sheet as an index.
    const { options } = buildActionSheet([{ title: 'Only', isDestructive: false }]);
    expect(options.destructiveButtonIndex).toBeUndefined();
    expect(options.cancelButtonIndex).toBeUndefined();
  });
});

describe('themedSheet', () => {
  it.each([
    ['light', theme],
    ['dark', darkTheme],
  ] as const)('draws the sheet in the %s palette', (scheme, t) => {
    const sheet = themedSheet({ options: ['Share', 'Delete'] }, t.colors, scheme);
    expect(sheet).toMatchObject({
      options: ['Share', 'Delete'],
      containerStyle: { backgroundColor: t.colors.white.default },
      textStyle: { color: t.colors.black.default },
      destructiveColor: t.colors.error.text,
      userInterfaceStyle: scheme,
    });
  });
});
