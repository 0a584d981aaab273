import { settings } from '@/config';

// The look-up pages of the public sale-price registers, the same settings the sale-price screen
// opens, so a changed register address changes both.
export const salePriceReminders = `---
id: sale-price-reminders
title: Sale Price Reminders
navTitle: Sale Price Reminders
subtitle: Track when properties sell and for how much
---

# Sale Price Reminders

What a home actually sells for tells you more about an area than its asking price. Roostbook lets you record the final sale price of any saved home, so you can compare it with the price it was listed at.

## Recording a sale price

1. Open the home and tap the **Sale Price** cell.
2. Type the price the home sold for.
3. Tap **Save**.

The sale price then shows on the home's page. To remove it, clear the field and save again.

## Getting a reminder

Sale prices are usually published a few months after the sale completes, so it is easy to forget to look. On the sale-price screen, tap **Set reminder** to be reminded later: choose *Add Sale Price* as the purpose, pick a date a few months ahead and tap **Save Reminder**. Roostbook sends you a notification on that day.

## Where to find sale prices

Sale prices are public information. These sites let you look them up:

- **England and Wales**: [HM Land Registry house price search](${settings.landRegistryBaseUrl}/search-house-prices)
- **Scotland**: [Registers of Scotland land information search](${settings.registersOfScotlandUrl})
- **Northern Ireland**: [Land and Property Services](${settings.landAndPropertyServicesUrl})
- **Republic of Ireland**: [the Property Price Register](${settings.propertyPriceRegisterBaseUrl}/website/npsra/pprweb.nsf/PPR?OpenForm)
- **United States**: [Zillow's recently sold homes](${settings.zillowBaseUrl}/homes/recently_sold/)

The sale-price screen also tells you where to look, with links, so you can look a price up and record it in one go.
`;
