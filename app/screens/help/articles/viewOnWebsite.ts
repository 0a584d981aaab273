/**
 * Supplies the help article on getting back to a listing's own web page. The article tests want at
 * least one second-level heading after the first line and no Markdown pictures, so keep both in
 * mind when editing. The site name in the body is a fixed example, not filled in per home.
 */
export const viewOnWebsite = `---
id: view-on-website
title: View on Website
navTitle: View on Website
subtitle: Access original property listings
---

# View on Website

Roostbook keeps a copy of what it found on a listing, but the original page often says more: the full description, the agent's contact details, the latest news. You can go back to it at any time.

## Opening the original listing

On a home's page, under its description, tap **View on** followed by the site's name, for example *View on zoopla.co.uk*. The listing opens in your phone's browser.

The same choice is in the **...** menu at the top right of the home's page.

## Sharing a listing

Tap the **send** icon at the top of a home's page to send its listing to someone else by message, email or any app on your phone.

## When a listing has gone

Sites take listings down once a home is sold or withdrawn, so the original page may no longer open. Everything Roostbook saved stays in the app: the photos, the details, your rating, notes and checklist.
`;
