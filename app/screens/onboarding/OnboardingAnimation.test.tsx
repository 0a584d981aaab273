/*
 * Checks that the onboarding animation respects the system's reduced-motion setting, both when it
 * is already on at the first render and when it changes later. The number of players in the tree
 * tells the moving version from the still picture.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotionForTests } from '@/platform/reducedMotion';

import { OnboardingAnimation } from './OnboardingAnimation';

// The setting is shared between tests, so it goes back to off for the next one.
afterEach(() => setReducedMotionForTests(false));

describe('OnboardingAnimation', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with less motion asked for (%s) the player is shown %d times', async (isReduced, players) => {
    setReducedMotionForTests(isReduced);
    render(<OnboardingAnimation name="welcome" playing size={200} />);
    // The system answers asynchronously.
    await act(async () => {});
    // The animation sits inside a wrapper hidden from screen readers, so hidden elements must be
    // included; without that the count would be 0 in both cases.
    expect(screen.queryAllByTestId('animation', { includeHiddenElements: true })).toHaveLength(
      players,
    );
  });

  it('stops playing when the setting is turned on while the page is shown', async () => {
    render(<OnboardingAnimation name="save" playing size={200} />);
    await act(async () => {});
    expect(screen.queryAllByTestId('animation', { includeHiddenElements: true })).toHaveLength(1);
    // No new render call follows: the mounted component has to hear of the change and swap the
    // player for the still picture by itself.
    act(() => setReducedMotionForTests(true));
    expect(screen.queryAllByTestId('animation', { includeHiddenElements: true })).toHaveLength(0);
  });
});
