/**
 * Recording what a home sold for from its property view, seeing it formatted, and clearing it;
 * the register links open outside the app.
 */
import { expect, test, waitForStoredState, type Page } from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { control, openHome } from './remindersHelpers';
import { screenshot } from './screenshot';

const shot = (page: Page, name: string) => screenshot(page, `${E2E_OUTPUT}/sale-price/${name}.png`);
const priceField = (page: Page) => page.getByLabel('Sale Price', { exact: true });
const salePriceOf = (state: Record<string, unknown>) =>
  (state.properties as { salePrice?: number }[])[0].salePrice;

test('a sale price is shown on the home in pounds, and clearing it removes it', async ({
  page,
}) => {
  await openHome(page);
  await control(page, 'button', 'Sale Price Add price').click();
  await expect(priceField(page)).toHaveValue('0');
  await shot(page, 'sale-price');

  // The text stays as typed on the way to a decimal.
  await priceField(page).fill('252500.');
  await expect(priceField(page)).toHaveValue('252500.');
  await priceField(page).fill('252,500');
  await control(page, 'button', 'Save').click();
  await expect(control(page, 'button', 'Sale Price £252,500')).toBeVisible();
  await waitForStoredState(page, (state) => salePriceOf(state) === 252500);

  await control(page, 'button', 'Sale Price £252,500').click();
  await expect(priceField(page)).toHaveValue('252500');
  await priceField(page).fill('');
  await control(page, 'button', 'Save').click();
  await expect(control(page, 'button', 'Sale Price Add price')).toBeVisible();
  await waitForStoredState(page, (state) => salePriceOf(state) === undefined);
});

test('the Northern Ireland link opens the register its label names', async ({ page, context }) => {
  // The register is outside; the new tab is answered here so the test never leaves the machine.
  await context.route('https://www.finance-ni.gov.uk/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>LPS</title>' }),
  );
  await openHome(page);
  await control(page, 'button', 'Sale Price Add price').click();
  await control(page, 'button', 'Zillow').scrollIntoViewIfNeeded();
  await shot(page, 'sale-price-links');
  const opened = context.waitForEvent('page');
  await control(page, 'button', 'Land and Property Services website').click();
  expect((await opened).url()).toBe('https://www.finance-ni.gov.uk/land-property-services-lps');

  await control(page, 'button', 'Set reminder').click();
  await expect(control(page, 'radio', 'Scheduled Viewing')).toBeChecked();
});
