/**
 * Holds the English texts in nested groups; `t` reaches them by dotted keys such as
 * "navigation.appTabs.home" and falls back to them.
 */
export const en = {
  defaults: { cancel: 'Cancel' },
  navigation: {
    appTabs: {
      home: 'Saved',
      browse: 'Browse',
      calculators: 'Calculators',
      help: 'Help',
      settings: 'Settings',
    },
  },
  utils: {
    openExternalLink: { title: 'Error', description: 'Sorry, unable to open link.' },
    onShare: { shareMessage: 'Come join me on Roostbook!' },
    onReview: { review: 'Review' },
  },
};
