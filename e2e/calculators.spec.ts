/*
 * Checks the calculators through the browser, typing figures and comparing the formatted results
 * on screen. Each test first goes through openCalculators, which loads the app already onboarded
 * and waits for the calculator choices. The tests share no state, so they can run in any order.
 * Stamp duty has to be selected by its radio, while the mortgage tests use the calculator that is
 * showing when the tab opens.
 */
import { expect, gotoOnboarded, test, type Page } from './fixtures';
import { screenshot } from './screenshot';

async function openCalculators(page: Page): Promise<void> {
  await gotoOnboarded(page);
  // The tab bar's items are tabs on the web; match the button form too in case it changes.
  const tab = page
    .getByRole('tab', { name: /Calculators/ })
    .or(page.getByRole('button', { name: /Calculators/ }))
    .first();
  await tab.click();
  await expect(page.getByRole('radio', { name: 'Home Affordability' })).toBeVisible();
}

test('stamp duty in England on the rates in force today', async ({ page }) => {
  await openCalculators(page);
  await page.getByRole('radio', { name: 'Stamp Duty' }).click();
  await expect(page.getByText('UK Property Tax Calculator')).toBeVisible();

  await page.getByLabel('Property Price (£)').fill('300000');

  // From 1 April 2025: 2 % of 125,000 plus 5 % of 50,000.
  await expect(page.getByText('£5,000.00', { exact: true })).toBeVisible();
  // Only the shape of the date is matched, so a newer set of rates does not break this line,
  // though it may change the amounts.
  await expect(page.getByText(/^Rates from \d{1,2} \w+ \d{4}$/)).toBeVisible();

  // At most one of the two switches can be on: turning one on disables the other.
  const firstTimeBuyer = page.getByRole('switch', { name: 'First-time buyer?' });
  const additional = page.getByRole('switch', { name: 'Additional property?' });
  await firstTimeBuyer.click();
  await expect(page.getByText('£0.00', { exact: true })).toBeVisible();
  await expect(additional).toBeDisabled();
  // A second click turns the switch off again, which must release the other one.
  await firstTimeBuyer.click();
  await expect(additional).toBeEnabled();
});

test('the monthly payment of a repayment mortgage', async ({ page }) => {
  await openCalculators(page);
  await expect(page.getByText('House Affordability Calculator')).toBeVisible();

  await page.getByLabel('House Price').fill('230000');
  await page.getByLabel('Deposit').fill('10000');
  await page.getByLabel('Mortgage Rate (%)').fill('5.15');
  await page.getByLabel('Number of Years').fill('25');

  // The loan is 230,000 − 10,000 = 220,000, repaid over 300 months at 5.15 % / 12 a month.
  await expect(page.getByText('£1,305.40', { exact: true })).toBeVisible();
});

test('a price the calculator cannot read says so and shows no payment', async ({ page }) => {
  await openCalculators(page);
  await page.getByLabel('House Price').fill('1.000.000');
  await expect(page.getByText('Enter an amount, such as 250000 or 250k')).toBeVisible();
  await expect(page.getByText('—', { exact: true })).toBeVisible();
  await screenshot(page, test.info().outputPath('calculator-unreadable.png'));

  // The same 230,000 and 10,000 as in the test above, written with a pound sign, a k and a comma,
  // so the payment must match.
  await page.getByLabel('House Price').fill('£230k');
  await page.getByLabel('Deposit').fill('10,000');
  await expect(page.getByText('£1,305.40', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Enter an amount/)).toHaveCount(0);
});
