/*
 * Renders an icon inside a labelled button and checks that at least one drawn node sets
 * aria-hidden and that the testing library counts it as hidden from accessibility.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { MoxButton } from './MoxButton';

describe('Icon', () => {
  it.each([['bookmark'], [['solid', 'search'] as const]])(
    '%s is a picture only, out of the accessible name of what holds it',
    (icon) => {
      render(<MoxButton label="Saved" icon={icon as never} testID="b" />);
      const drawn = screen.getByTestId('b').findAll((n) => n.props['aria-hidden'] === true);
      expect(drawn.length).toBeGreaterThan(0);
      expect(isHiddenFromAccessibility(drawn[0]!)).toBe(true);
    },
  );
});
