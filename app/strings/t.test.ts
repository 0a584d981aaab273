/*
 * Checks how a language is chosen and a dotted key read, and that theme roles share their family's
 * shades.
 */
import { theme } from '@/theme';

import { chooseLanguage, setPreferredLanguages, t } from './t';

describe('strings', () => {
  // The chosen language is module state in `t.ts`, so without this reset one test's choice would
  // carry into the next.
  afterEach(() => setPreferredLanguages(['en-GB']));

  it.each([
    [['fr-FR'], 'en'],
    [['en-US', 'fr'], 'en'],
    [[], 'en'],
  ])('chooses %j as %s', (preferred, expected) => {
    expect(chooseLanguage(preferred)).toBe(expected);
  });

  it('reads English on a French device and falls back to the key when nothing has it', () => {
    setPreferredLanguages(['fr-FR']);
    expect(
      ['home', 'browse', 'calculators', 'help', 'settings'].map((k) =>
        t(`navigation.appTabs.${k}`),
      ),
    ).toEqual(['Saved', 'Browse', 'Calculators', 'Help', 'Settings']);
    // Neither lookup finds a "no" group, so the key itself comes back.
    expect(t('no.such.key')).toBe('no.such.key');
  });

  it('gives roles the shades of their family', () => {
    expect(theme.colors.primary.default).toBe('#09CA9C');
    expect(theme.colors.primary).toEqual(theme.colors.green);
    expect(theme.colors.disabled.contrastText).toBe('#CED4DA');
  });
});
