import { buildActionSheet } from './actionSheet';

describe('buildActionSheet', () => {
  it('leaves out invisible actions, so the later indices shift down', () => {
    const ran: string[] = [];
    const action = (title: string, extra = {}) => ({
      title,
      onPress: () => ran.push(title),
      ...extra,
    });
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
    onSelect(undefined);
    expect(ran).toEqual(['Delete']);
  });

  it('marks no destructive or cancel entry when none is asked for', () => {
    const { options } = buildActionSheet([{ title: 'Only', isDestructive: false }]);
    expect(options.destructiveButtonIndex).toBeUndefined();
    expect(options.cancelButtonIndex).toBeUndefined();
  });
});
