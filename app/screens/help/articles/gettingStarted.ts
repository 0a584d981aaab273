/**
 * Introduces the app and points to the other articles, as Markdown after a front-matter block. It
 * stands first in the article sources, so it heads the list while nothing is searched. Its closing
 * section names the other eleven articles by title, in the order of those sources; adding,
 * renaming or moving an article means updating that section by hand. The names there are plain
 * bold text and not links, so pressing one opens nothing. As with the other articles, the text
 * sits in a template literal, where a backtick or a dollar sign before a brace would need
 * escaping.
 */
export const gettingStarted = `---
id: getting-started
title: Getting Started
navTitle: Getting Started
subtitle: Learn the basics of using Nestmark
---

# Getting Started

Roostbook keeps every home you are interested in together in one place, whichever website you found it on. Save a listing once and Roostbook keeps its photos, price and details, lets you rate it and take notes, and keeps an eye on it for price and status changes.

Everything you save stays on your phone. There is no account to create and nothing to sign in to.

## Three ways to add a home

### 1. Browse inside the app

Open the **Browse** tab, type a location such as a postcode or a town, and search. The results open in Roostbook's own browser on Zoopla, Rightmove or Zillow. Open any listing and tap **Save Property** at the bottom of the screen.

### 2. Share from another app

Looking at a home in Safari, Chrome or a listing site's own app? Tap that app's share button and pick **Roostbook** from the list of apps. The next time you open Roostbook, the **Saved** tab shows a banner such as *You shared 1 property.* Tap **Add property now** to save it.

### 3. Paste a link

Copy the address of a listing page, go to the **Saved** tab and scroll below your homes to **Copy the URL**. Tap **Add from URL** and paste the address into the *Property URL* field.

However a home arrives, Roostbook downloads the listing page and fills in what it can find: the picture and description, the price, bedrooms and bathrooms, whether it is sold or under offer, photos and floor plans. Give the home a star rating, choose its folder and tap **Save property**.

## Folders

Homes live in folders. Everything starts in **My Homes**, and you can make as many folders as you like, for example one per area or one for the homes you have viewed.

- The **Saved** tab opens on **All Homes**, the homes of every folder. **Folders** is one step back.
- Tap **+** on the Folders screen to add a folder, or **New Folder** while saving a home.
- Tap **Edit** on the Folders screen to rename or delete folders.

## What else you can do

Each of these has an article of its own in Help:

- **Property Timeline**: see the price and status changes that Roostbook finds.
- **Sale Price Reminders**: record what a home finally sold for.
- **Notes**: keep your own thoughts on each home.
- **Viewing Checklist**: nineteen things to check when you visit.
- **Custom Reminders**: a notification for a viewing, or for anything else.
- **View on Website**: go back to the original listing.
- **Calculators**: monthly mortgage payments and stamp duty.
- **Favorite Searches**: return to the searches you use most.
- **Search Providers**: choose which listing site the Browse tab searches.
- **Folder Filters**: narrow a folder down by rating, website and type.
- **Managing Properties**: edit homes, move them between folders and delete them.
`;
