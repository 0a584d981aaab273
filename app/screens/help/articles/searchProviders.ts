/**
 * Supplies the help article on choosing the website that the Browse tab searches, and on saving
 * homes from other sites. The search tests rely on the word Zillow being in this body: they look
 * for it to find both this article and the sale-price one. A provider added or removed in the app
 * needs the count of three and the list below it changed too.
 */
export const searchProviders = `---
id: search-providers
title: Search Providers
navTitle: Search Providers
subtitle: Browse properties from different websites
---

# Search Providers

The **Browse** tab searches one listing website at a time. Roostbook has three built in:

- **Zoopla** and **Rightmove**, for homes in the United Kingdom;
- **Zillow**, for homes in the United States.

## Changing the website

On the Browse tab, tap the **Provider** line under the search box. Choose a website from the list; the check mark shows the one in use. Your next search uses that website. Searches you already made stay as they were.

## Saving from any other website

The built-in websites are only there for convenience. You can save a home from any website, such as an estate agent's own site:

- share the page to Roostbook from your browser, or
- copy its address and paste it in with **Add from URL** on the Saved tab.

Roostbook reads what it can from any listing page. For sites it knows well it finds more, such as photos, floor plans and whether a home is under offer.

## Missing a website?

At the bottom of the provider list, tap **Request another website** to email us the site you would like to see.
`;
