/**
 * The add form says what happened to a lookup: a listing page that is gone, a host that cannot be
 * reached, and nothing left over from an earlier failure once a listing is found. A new user
 * reaches the form from the last onboarding page ("Add a home you've already found").
 */
import { listingsOf } from './listingSites';
import { expect, test } from './fixtures';
import { openFirstHomeForm } from './onboardingWalk';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';
const shots = `${E2E_OUTPUT}/add-form-messages`;

test('the add form tells a gone page, a found listing and an unreachable host apart', async ({
  page,
}) => {
  await openFirstHomeForm(page);
  const field = page.getByRole('textbox', { name: 'Property URL' });
  const gone = page.getByText('This listing page no longer exists.');
  const generic = page.getByText('Error fetching data');

  // The stand-in answers 404 for a home it does not have.
  await field.fill(`${SITES}/homedetails/9-Nowhere-Street/9009_zpid/`);
  await expect(gone).toBeVisible();
  await expect(generic).toHaveCount(0);
  await screenshot(page, `${shots}/gone.png`);

  const [home] = listingsOf('Formtown');
  await field.fill(`${SITES}${home.path}`);
  await expect(page.getByText(new RegExp(`^${home.street}, Austin, TX`))).toBeVisible();
  await expect(gone).toHaveCount(0);
  await expect(generic).toHaveCount(0);
  await screenshot(page, `${shots}/found.png`);

  // Nothing listens on port 1 of this machine.
  const unreachable = `${new URL(SITES).hostname}:1`;
  await field.fill(`http://${unreachable}${home.path}`);
  await expect(
    page.getByText(`Couldn't reach ${unreachable}. Check the address or your connection.`),
  ).toBeVisible();
  await expect(generic).toHaveCount(0);
  await screenshot(page, `${shots}/unreachable.png`);
});
