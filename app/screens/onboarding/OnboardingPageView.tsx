/*
 * Lays out one onboarding page: animation, texts, the element its kind calls for, and the button
 * that moves on. A 'choice' page adds option boxes, a 'search' page adds the place search and a
 * way to the first-home form, and other pages have just their texts and button. The page holds no
 * selection of its own; taps go up through the callbacks, and the parent answers with new props.
 */
import { useRef, type ComponentRef } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInert } from '@/platform/inert';
import { MoxButton, MoxText } from '@/ui';

import { ChoiceOptions } from './ChoiceOptions';
import { LocationSearch } from './LocationSearch';
import { OnboardingAnimation } from './OnboardingAnimation';
import { choiceButton, toggleChoice, type OnboardingAction } from './onboardingAction';
import { DEFAULT_BUTTON_LABEL, type OnboardingPage } from './pages';

export interface OnboardingPageViewProps {
  page: OnboardingPage;
  /**
   * One flag drives four things together: whether the animation plays, and whether touches, screen
   * readers and the keyboard can reach the page.
   */
  isCurrent: boolean;
  width: number;
  height: number;
  animationSize: number;
  /**
   * The picked option texts in the order they were tapped. The parent owns them, so they survive
   * moving to another page and back.
   */
  selected: readonly string[];
  /**
   * Receives the whole new list, already toggled, and not just the tapped option.
   */
  onSelect(selected: string[]): void;
  /**
   * Receives 'continue' from a plain page, 'choice' with a copy of the picked texts, or 'search'
   * with the place and whether it was the found one.
   */
  onAction(action: OnboardingAction): void;
  /** Leaves the pages for the first-home form. */
  onAddHome(): void;
}

/** Room left at the top for the back button. */
const TOP_BAR = 52;
/** On a wide window (the web), the page keeps a phone's measure in the middle. */
const COLUMN: ViewStyle = { width: '100%', maxWidth: 528, alignSelf: 'center' };

/** One full-screen page: animation, title, description, the page's own element, its button. */
export function OnboardingPageView({
  page,
  isCurrent,
  width,
  height,
  animationSize,
  selected,
  onSelect,
  onAction,
  onAddHome,
}: OnboardingPageViewProps) {
  const insets = useSafeAreaInsets();
  // Null for other kinds of page, which then get the plain button with their own label or the
  // default one. On a skippable page the label follows the count: none picked reads Skip, one
  // picked reads Continue. When the button comes back disabled, a hint below it says to pick
  // something.
  const choice = page.kind === 'choice' ? choiceButton(selected.length, !!page.skippable) : null;
  const view = useRef<ComponentRef<typeof View>>(null);
  // Blocking touches and hiding the page from screen readers does not stop keyboard focus from
  // reaching its buttons and fields; making it inert covers that.
  useInert(view, !isCurrent);

  // The main button sits outside the scroll view, so it stays in place while long content scrolls;
  // flexGrow still lets short content sit in the middle. A search page has no bottom button
  // because LocationSearch brings its own. Taps are handled while the keyboard is up, so one press
  // on Search is enough and is not spent on closing the keyboard. On a wide window the column is
  // 528 across, which leaves 480 for content after 24 of padding on either side.
  return (
    // Pages beside the current one are built but out of sight: hidden from screen readers,
    // touches and the keyboard, so only the shown page can be read and pressed.
    <View
      ref={view}
      style={{ width, height, pointerEvents: isCurrent ? 'auto' : 'none' }}
      aria-hidden={!isCurrent}
    >
      <ScrollView
        contentContainerStyle={{
          ...COLUMN,
          flexGrow: 1,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 24,
          paddingTop: insets.top + TOP_BAR,
          paddingBottom: 16,
        }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
      >
        <OnboardingAnimation name={page.animation} playing={isCurrent} size={animationSize} />
        <MoxText
          semibold
          alignment="center"
          accessibilityRole="header"
          style={{ fontSize: 28, lineHeight: 34, marginTop: 20 }}
        >
          {page.title}
        </MoxText>
        <MoxText
          variant="gray"
          alignment="center"
          style={{ fontSize: 16, lineHeight: 23, marginTop: 12 }}
        >
          {page.description}
        </MoxText>
        {page.kind === 'choice' ? (
          <View style={{ alignSelf: 'stretch', marginTop: 24 }}>
            <ChoiceOptions
              options={page.options ?? []}
              selected={selected}
              onToggle={(option) => onSelect(toggleChoice(selected, option))}
            />
          </View>
        ) : null}
        {page.kind === 'search' ? (
          <View style={{ alignSelf: 'stretch', marginTop: 32 }}>
            <LocationSearch
              onSearch={(location, isQuickSearch) =>
                onAction({ type: 'search', location, isQuickSearch })
              }
            />
            <MoxButton
              variant="text"
              label="Add a home you've already found"
              labelStyle={{ fontWeight: '600', fontSize: 15 }}
              onPress={onAddHome}
              style={{ alignSelf: 'center', marginTop: 20 }}
            />
          </View>
        ) : null}
      </ScrollView>
      {page.kind !== 'search' ? (
        <View
          style={{
            ...COLUMN,
            paddingHorizontal: 24,
            paddingTop: 8,
            paddingBottom: insets.bottom + 20,
          }}
        >
          {choice ? (
            <>
              <MoxButton
                block
                label={choice.label}
                variant={choice.variant}
                disabled={choice.disabled}
                icon="arrow-right"
                iconPosition="right"
                onPress={() => onAction({ type: 'choice', choices: [...selected] })}
              />
              {choice.disabled ? (
                <MoxText variant="gray" size="sm" alignment="center" style={{ marginTop: 8 }}>
                  Select at least one option to continue
                </MoxText>
              ) : null}
            </>
          ) : (
            <MoxButton
              block
              label={page.buttonLabel ?? DEFAULT_BUTTON_LABEL}
              icon="arrow-right"
              iconPosition="right"
              onPress={() => onAction({ type: 'continue' })}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}
