import { View } from 'react-native';

import { AnimationPlayer } from '@/platform/animation';
import { Icon, useColors, useReducedMotion } from '@/ui';

import features from '../../assets/animations/features.json';
import locate from '../../assets/animations/locate.json';
import save from '../../assets/animations/save.json';
import welcome from '../../assets/animations/welcome.json';
import type { OnboardingAnimationName } from './pages';

const ANIMATIONS: Record<OnboardingAnimationName, { source: object; stillIcon: string }> = {
  welcome: { source: welcome, stillIcon: 'house' },
  save: { source: save, stillIcon: 'bookmark' },
  features: { source: features, stillIcon: 'list-check' },
  locate: { source: locate, stillIcon: 'location-dot' },
};

/** A page's animation; it plays only while its page is shown. */
export function OnboardingAnimation({
  name,
  playing,
  size,
}: {
  name: OnboardingAnimationName;
  playing: boolean;
  size: number;
}) {
  const colors = useColors();
  const isReducedMotion = useReducedMotion();
  const { source, stillIcon } = ANIMATIONS[name];
  // The still picture keeps the animation's look: the page's subject on a soft disc.
  const disc = size * 0.88;
  const still = (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          position: 'absolute',
          width: disc,
          height: disc,
          borderRadius: disc / 2,
          backgroundColor: colors.primary.default,
          opacity: 0.12,
        }}
      />
      <Icon icon={stillIcon} size={size * 0.36} color={colors.primary.default} />
    </View>
  );
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      {/* With less motion asked for, the page shows its still picture and nothing plays. */}
      {isReducedMotion ? (
        still
      ) : (
        <AnimationPlayer source={source} playing={playing} size={size} fallback={still} />
      )}
    </View>
  );
}
