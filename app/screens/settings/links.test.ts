/*
 * Builds the link table from made-up settings and parses each mail link with URL, so the checks
 * see the address and subject as a mail app would.
 */
import { buildLinks } from './links';

describe('the link table', () => {
  const links = buildLinks({
    websiteUrl: 'https://roost.example',
    supportEmail: 'help@roost.example',
  });

  it('puts the privacy page under the website', () => {
    expect(links.privacyPolicy).toBe('https://roost.example/privacy');
  });

  it.each([
    ['feedback', 'Feedback'],
    ['support', 'Support Request'],
    ['bugReport', 'Bug Report'],
    ['featureRequest', 'Feature Request'],
  ] as const)(
    '%s mails support with the subject %j, encoded so the link is valid',
    (key, subject) => {
      const link = links[key];
      expect(link).not.toMatch(/\s/);
      const url = new URL(link);
      expect(url.protocol).toBe('mailto:');
      expect(url.pathname).toBe('help@roost.example');
      // searchParams decodes the value: Support%20Request in the link comes back as Support
      // Request.
      expect(url.searchParams.get('subject')).toBe(subject);
    },
  );
});
