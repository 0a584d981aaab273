import { render, screen } from '@testing-library/react-native';

import { FIXED_BOX_TEXT_SCALE } from '@/ui';

import { tabLabel } from './TabLabel';

describe('a tab label', () => {
  // iOS keeps its tab labels at their size (a long press enlarges them); the web zooms the page.
  it.each(['ios', 'web'] as const)('on %s is the bar’s own label', (os) => {
    expect(tabLabel('Saved', os)).toBe('Saved');
  });

  it('on Android grows with the text size only as far as the fixed-height bar allows', () => {
    const Label = tabLabel('Saved', 'android');
    if (typeof Label !== 'function') throw new Error('no label of our own');
    render(
      <Label color="#007A5E" position="below-icon" focused>
        {'Saved'}
      </Label>,
    );
    expect(screen.getByText('Saved').props.maxFontSizeMultiplier).toBe(FIXED_BOX_TEXT_SCALE);
  });
});
