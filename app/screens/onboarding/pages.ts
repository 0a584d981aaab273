/** The onboarding pages, in order, and the folders they suggest. */
export type OnboardingPageId =
  'welcome' | 'help-choice' | 'features-overview' | 'folders-overview' | 'search-location';

export type OnboardingAnimationName = 'welcome' | 'save' | 'features' | 'locate';

export interface OnboardingPage {
  id: OnboardingPageId;
  title: string;
  description: string;
  animation: OnboardingAnimationName;
  /**
   * "continue": one button that moves on; "choice": options to pick and one button; "search":
   * no button of its own, the location search moves on.
   */
  kind: 'continue' | 'choice' | 'search';
  buttonLabel?: string;
  /** A choice page that may be left with nothing chosen. */
  skippable?: boolean;
  options?: readonly string[];
}

export const SUGGESTED_FOLDERS: readonly string[] = [
  'Dream homes',
  'Perfect kitchens',
  'Pushing the budget',
  'Needs work',
  'Good location',
  'Nice garden',
  'Investment potential',
  'Great schools nearby',
  'Good transport links',
  'Modern interior',
  'Period features',
  'Renovation projects',
  'Open plan living',
  'Spacious bedrooms',
  'Home office potential',
  'Parking available',
  'Ready to move in',
];

export const FOLDER_OPTION_COUNT = 5;

/** A shuffled copy (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// Shuffled once when this module loads, so onboarding shown again in the same run offers the same five.
const FOLDER_OPTIONS = shuffled(SUGGESTED_FOLDERS).slice(0, FOLDER_OPTION_COUNT);

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    id: 'welcome',
    title: 'Welcome to Nestmark',
    description: 'Organise your search for your next home.',
    animation: 'welcome',
    kind: 'continue',
    buttonLabel: 'Get Started',
  },
  {
    id: 'help-choice',
    title: 'Save your favourite homes',
    description: 'Save homes from any property website to your own personal property list.',
    animation: 'save',
    kind: 'continue',
  },
  {
    id: 'features-overview',
    title: 'Your Perfect Property Companion',
    description: [
      'Nestmark is tailor made for organising your UK property search.',
      'It has everything you need including folders, notes, viewing checklists, timely reminders, and much more.',
      'Remove the stress and enjoy your search.',
    ].join('\n\n'),
    animation: 'features',
    kind: 'continue',
  },
  {
    id: 'folders-overview',
    title: 'Organise homes with folders',
    description: 'Quickly add some of our suggested folders, or create your own later.',
    animation: 'locate',
    kind: 'choice',
    skippable: true,
    options: FOLDER_OPTIONS,
  },
  {
    id: 'search-location',
    title: 'Where do you want to search?',
    description: "Enter a town, city, or location you'd like to search for.",
    animation: 'locate',
    kind: 'search',
  },
];

export const DEFAULT_BUTTON_LABEL = 'Continue';
