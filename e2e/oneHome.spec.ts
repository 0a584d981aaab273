/**
 * One saved home, opened from the home list: its view, timeline, photos, edit form, viewing
 * checklist and map, in the web build.
 */
import {
  expect,
  gotoOnboarded,
  openApp,
  readStoredState,
  test,
  waitForStoredState,
} from './fixtures';
import {
  back,
  control,
  openHomeFromList,
  PHOTOS,
  seededHome,
  snapshot,
  startAgentSite,
  storedHome,
  visibleHeading,
  visibleText,
  withHome,
} from './oneHomeHelpers';

/**
 * The seeded description doubles as the name of the home's row in the list, so the homes these
 * tests build with other fields leave it alone. String() is needed because the seed's values are
 * typed as unknown.
 */
const DESCRIPTION = String(seededHome().description);

test('the view shows the price, qualifier, rooms and status of a seeded home', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  // A string given to control must match the whole accessible name, so this proves the qualifier
  // and the price sit together in one button: priceType "Offers Over" and listPrice 695000 give
  // "Offers Over £695,000".
  await expect(control(page, 'Offers Over £695,000')).toBeVisible();
  await expect(control(page, 'Beds and baths, 3, 2')).toBeVisible();
  await expect(control(page, 'Status Under Offer')).toBeVisible();
  // The seed has no salePrice, so the card offers to add one instead of showing an amount.
  await expect(control(page, 'Sale Price Add price')).toBeVisible();
  await expect(visibleText(page, '3 photos')).toBeVisible();
  await snapshot(page, 'view');
});

test('a Zillow home shows its price in dollars', async ({ page }) => {
  // A key set to undefined still overrides the seed's value when the fields are spread, so the
  // seed's "Offers Over" is gone and the label falls back to plain "Price". The currency follows
  // the changed site: 685900 reads "$685,900".
  const home = seededHome({
    domain: 'zillow.com',
    listingUrl: 'https://www.zillow.com/homedetails/1_zpid/',
    listPrice: 685900,
    priceType: undefined,
  });
  await gotoOnboarded(page, withHome(home));
  await openHomeFromList(page, DESCRIPTION);
  await expect(control(page, 'Price $685,900')).toBeVisible();
});

test('the timeline lists the saving, the price change and the status change', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  // The 2 counts the entries in the seed's updates. The "Listed" and "Saved" rows also appear on
  // the timeline, but they come from listedAt and createdAt and are not counted.
  await control(page, 'Timeline 2 updates').click();
  await expect(visibleHeading(page, 'Timeline')).toBeVisible();
  for (const text of [
    'Listed',
    'Feb 10, 2024',
    'Saved',
    'Mar 1, 2024',
    'Price Updated',
    'New Price: £695,000',
    'Under Offer',
    'Apr 2, 2024',
    'Last updated over a week ago',
  ]) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  // Oldest first: each row lies below the one before it.
  const tops: number[] = [];
  // The seed stores its updates newest first (2 April before 20 March), so this order shows that
  // the screen turns them round. "Mar 1, 2024" stands for the saving. The loop above has already
  // waited for each of these texts, which is why boundingBox can be taken as non-null here.
  for (const text of ['Listed', 'Mar 1, 2024', 'Price Updated', 'Under Offer']) {
    tops.push((await visibleText(page, text).boundingBox())!.y);
  }
  // The sort works on a copy, because sorting tops itself would make the comparison pass whatever
  // the order. The numeric comparator matters too: the default sort compares text and would put
  // 1000 before 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await snapshot(page, 'timeline');
});

test('the gallery counts the photos and starts at the first', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  // A pattern, because only the start of this button's name is fixed here; a plain string would
  // have to match the whole name.
  await control(page, /^Open photos, /).click();
  await expect(visibleHeading(page, 'Gallery')).toBeVisible();
  await expect(visibleText(page, `1 / ${PHOTOS.length}`)).toBeVisible();
  await control(page, 'Next photo').click();
  await expect(visibleText(page, `2 / ${PHOTOS.length}`)).toBeVisible();
  // The counter changes half-way through the page's slide; the picture waits for its end.
  await expect(page.getByLabel(`Photo 2 of ${PHOTOS.length}`)).toBeInViewport({ ratio: 1 });
  await snapshot(page, 'gallery');
  // The floor plan's button is on the home's view, so the gallery has to be left first.
  await back(page);
  // The floor plan opens in the same viewer under its own title, without a counter.
  await control(page, 'Floorplan').click();
  // Waiting for the title comes first, since a count of zero would also hold before the viewer had
  // opened.
  await expect(visibleHeading(page, 'Floorplan')).toBeVisible();
  await expect(page.getByText(/^\d+ \/ \d+$/).filter({ visible: true })).toHaveCount(0);
});

test('an edit of notes and rating is stored and shown', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, 'Edit').click();
  await expect(visibleHeading(page, 'Edit')).toBeVisible();
  await snapshot(page, 'edit');
  await page
    .getByRole('textbox', { name: 'Notes' })
    .filter({ visible: true })
    .fill('Big garden, needs a new kitchen');
  // The rating is one slider; a pointer still lands on the star it means.
  await page.getByTestId('rating-entry-4').filter({ visible: true }).click();
  // The stars' test ids count from zero, so entry 4 is the fifth star. The seed's rating is 3, so
  // "5/5" can only come from the click.
  await expect(visibleText(page, '5/5')).toBeVisible();
  await control(page, 'Save').click();

  await expect(visibleHeading(page, 'Details')).toBeVisible();
  await expect(visibleText(page, 'Big garden, needs a new kitchen')).toBeVisible();
  // The new notes mark the moment the edit has reached storage; the checks below then read that
  // same state. The predicate holds only when the home exists, so storedHome cannot come back
  // empty on the next line.
  const state = await waitForStoredState(
    page,
    (s) => storedHome(s)?.notes === 'Big garden, needs a new kitchen',
  );
  const saved = storedHome(state.state)!;
  expect(saved.rating).toBe(5);
  // Fields the form does not hold are kept.
  expect(saved.type).toBe('house');
  expect(saved.gallery).toHaveLength(PHOTOS.length);
  // Still the seed's two entries: changing notes and rating adds nothing to the timeline.
  expect(saved.updates).toHaveLength(2);
});

test('an edit that empties the sale price is refused at that field', async ({ page }) => {
  // The seed has no sale price, so one is set here to give the form a value to empty.
  await gotoOnboarded(page, withHome(seededHome({ salePrice: 650000 })));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, 'Edit').click();
  await page.getByLabel('Final Sale Price').filter({ visible: true }).fill('');
  await control(page, 'Save').click();
  await expect(visibleText(page, 'Enter a number')).toBeVisible();
  // The title is still "Edit", so the refused save has not left the form; a successful one goes
  // back to "Details".
  await expect(visibleHeading(page, 'Edit')).toBeVisible();
});

test('ticks of the viewing checklist survive a reload', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, 'Viewing Checklist').click();
  await expect(visibleHeading(page, 'Viewing Checklist')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Roof condition' }).filter({ visible: true }).click();
  await page.getByRole('checkbox', { name: 'Good parking' }).filter({ visible: true }).click();
  await expect(
    page.getByRole('checkbox', { name: 'Roof condition', checked: true }).filter({ visible: true }),
  ).toBeVisible();
  await snapshot(page, 'checklist');
  // Written within about half a second of the change; the reload must not come before.
  await waitForStoredState(page, (s) => {
    // The home is seeded without a checklist, so this is undefined until the first write and the
    // wait goes on.
    const checklist = storedHome(s)?.checklist as { checked: boolean }[] | undefined;
    // The whole list of 19 is stored, ticked or not, so the length shows it is complete and the
    // filter counts the two ticks.
    return checklist?.length === 19 && checklist.filter((e) => e.checked).length === 2;
  });
  await back(page);
  await expect(control(page, 'Viewing Checklist (2 / 19)')).toBeVisible();

  // No state is handed over this time, so the ticks shown from here on have to come from storage.
  await openApp(page);
  await openHomeFromList(page, DESCRIPTION);
  await expect(control(page, 'Viewing Checklist (2 / 19)')).toBeVisible();
  await control(page, 'Viewing Checklist (2 / 19)').click();
  // The unticked item shows that ticks return to their own rows. Without "as const" each pair
  // would be an array of string or boolean, and neither name nor checked would have a usable type.
  for (const [name, checked] of [
    ['Roof condition', true],
    ['Good parking', true],
    ['No visible cracks', false],
  ] as const) {
    await expect(
      page.getByRole('checkbox', { name, checked }).filter({ visible: true }),
    ).toBeVisible();
  }
});

test('a tick made just before the page is reloaded is kept', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, 'Viewing Checklist').click();
  await expect(visibleHeading(page, 'Viewing Checklist')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Roof condition' }).filter({ visible: true }).click();
  // No wait for the write: leaving the page must itself write what is waiting.
  await page.reload();
  const stored = await readStoredState(page);
  const checklist = storedHome(stored!.state)?.checklist as { checked: boolean }[] | undefined;
  // If no checklist was stored, the optional chaining yields undefined and toHaveLength fails, so
  // a lost write cannot pass unnoticed.
  expect(checklist?.filter((e) => e.checked)).toHaveLength(1);
});

test('the map opens on the web as a card with the position and a maps link', async ({ page }) => {
  // The maps site is out of reach here; a stand-in page shows where the link went.
  await page.context().route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<title>OpenStreetMap</title>',
    }),
  );
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, /^Map, /).click();
  await expect(visibleText(page, '12 Elm Road, London')).toBeVisible();
  // The card shows five decimals and a compass letter in place of the sign: longitude -0.1278
  // becomes "0.12780° W".
  await expect(visibleText(page, '51.50740° N, 0.12780° W').first()).toBeVisible();
  await snapshot(page, 'map');
  // The wait is set up before the click, or the popup could open before anything listened for it.
  // The route above is on the context because a route on this page alone would not cover the new
  // one.
  const popup = page.waitForEvent('popup');
  await control(page, 'Open in Maps').click();
  // Unlike the card, the link keeps the stored signed values, with no padding.
  expect((await popup).url()).toContain('openstreetmap.org/?mlat=51.5074&mlon=-0.1278');
});

test('deleting from the view leaves it and removes the home', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, 'More options').click();
  await expect(visibleText(page, 'Delete')).toBeVisible();
  // Only for the picture: the sheet is usable at once but fades in for a moment.
  await snapshot(page, 'view-menu', 500);
  await visibleText(page, 'Delete').click();
  await expect(visibleText(page, 'Are you sure you want to delete this property?')).toBeVisible();
  // The menu entry and the confirmation share the word "Delete"; last() takes the matching button
  // that comes latest in the page.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(visibleHeading(page, 'All Homes')).toBeVisible();
  // Both sides are checked: the home has left storage, and below, its row has left the list.
  await waitForStoredState(page, (s) => (s.properties as unknown[]).length === 0);
  await expect(page.getByRole('button', { name: DESCRIPTION })).toHaveCount(0);
});

test('a home without photos, prices or a position still reads well', async ({ page }) => {
  const home = seededHome({
    thumbnail: undefined,
    gallery: undefined,
    floorplans: undefined,
    location: undefined,
    listPrice: undefined,
    priceType: undefined,
    numBeds: 0,
    isUnderOffer: undefined,
    updates: undefined,
  });
  await gotoOnboarded(page, withHome(home));
  await openHomeFromList(page, DESCRIPTION);
  await expect(control(page, 'Price Add price')).toBeVisible();
  // Zero bedrooms are shown as unknown: numBeds 0 gives "?", while the seed's 2 bathrooms stay.
  await expect(control(page, 'Beds and baths, ?, 2')).toBeVisible();
  await expect(control(page, 'Status Available')).toBeVisible();
  await expect(control(page, /^Map, /)).toHaveCount(0);
  await snapshot(page, 'view-sparse');
  await control(page, 'Edit').click();
  // Wheel events go to whatever lies under the pointer, so it is moved over the form before
  // scrolling.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 2000);
  await expect(control(page, 'Save')).toBeInViewport();
  await snapshot(page, 'edit-bottom');
});

test('a refresh that finds a new price says so and adds it to the timeline', async ({ page }) => {
  // The site starts before the home is built, because the system picks its port and the listing
  // address needs it. The finally block closes the server even when a check fails.
  const site = await startAgentSite('£675,000');
  try {
    // Edited just now, so the background refresh leaves it to the menu's refresh.
    const home = seededHome({
      listingUrl: site.url('/homes/1'),
      domain: 'agent.localhost',
      updatedAt: new Date().toISOString(),
      // No price change yet, so the summary measures the refresh's change from the saved price.
      updates: [{ isUnderOffer: true, updatedAt: '2024-04-02T09:00:00.000Z' }],
    });
    await gotoOnboarded(page, withHome(home));
    await openHomeFromList(page, DESCRIPTION);
    await control(page, 'More options').click();
    await visibleText(page, 'Refresh').click();
    await expect(visibleText(page, 'Property updated.')).toBeVisible();
    // One seeded status change plus the price found by the refresh makes two.
    await expect(control(page, 'Timeline 2 updates')).toBeVisible();
    await snapshot(page, 'view-refreshed');
    // The timeline tells the change since the home was saved in money and per cent (an agent's
    // own site counts in dollars).
    await control(page, 'Timeline 2 updates').click();
    // The saved price is 695000 and the site now asks 675000: a fall of 20000, and 20000 / 695000
    // is 2.88 per cent, shown as 2.9. The pattern uses the true minus sign, not a hyphen, and
    // leaves the end open for text after "since saved".
    await expect(visibleText(page, /^−\$20,000 \(−2\.9%\) since saved/)).toBeVisible();
  } finally {
    await site.close();
  }
});

test('a refresh that fails ends with an error instead of "Refreshing..."', async ({ page }) => {
  // The price plays no part here, as /broken answers 503 without it.
  const site = await startAgentSite('£675,000');
  try {
    // A server error, not a 404: a page that answers 404 is a listing that ended, not a failure.
    const home = seededHome({ listingUrl: site.url('/broken'), domain: 'agent.localhost' });
    await gotoOnboarded(page, withHome(home));
    await openHomeFromList(page, DESCRIPTION);
    await control(page, 'More options').click();
    await visibleText(page, 'Refresh').click();
    await expect(
      visibleText(page, "Couldn't refresh this property. Please try again later."),
    ).toBeVisible();
    // Checked only after the error has appeared; earlier, a count of zero could pass before
    // "Refreshing..." was ever shown.
    await expect(page.getByText('Refreshing...').filter({ visible: true })).toHaveCount(0);
  } finally {
    await site.close();
  }
});

test('the view leads to the reminder and sale-price screens of its home', async ({ page }) => {
  await gotoOnboarded(page, withHome(seededHome()));
  await openHomeFromList(page, DESCRIPTION);
  await control(page, 'Sale Price Add price').click();
  await expect(visibleHeading(page, 'Sale price')).toBeVisible();
  // The reminder button is on the home's view, so the sale-price screen is left before scrolling
  // down to it.
  await back(page);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 2000);
  await control(page, 'Add Reminder').click();
  await expect(visibleHeading(page, 'Reminder')).toBeVisible();
});
