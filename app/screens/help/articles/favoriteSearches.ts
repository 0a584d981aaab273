/**
 * Describes how searches are saved, starred and deleted, as Markdown after a front-matter block.
 * Its `title` and `subtitle` fill the row in the help list, and `navTitle` becomes the header when
 * the article is opened from there. The heading in the body is separate text and has to be kept in
 * step by hand.
 */
export const favoriteSearches = `---
id: favorite-searches
title: Favorite Searches
navTitle: Favorite Searches
subtitle: Save and return to your property searches
---

# Favorite Searches

If you look at the same areas every few days, you do not need to type them in each time. Roostbook remembers your searches.

## Your searches are saved for you

When you search on the **Browse** tab and the listing site shows its results, the search is saved under **Recent Searches** on the Browse tab. If you then change the site's own filters or move through its pages, the saved search follows you, so tapping it later takes you back to where you left off.

## Favourites

Tap the **star** beside a search to make it a favourite. Favourites move to **Favourite Searches** at the top of the list. Tap the star again to move the search back to Recent Searches.

## Tidying up

Tap **Edit** at the top right of the search screen, then the **trash** button beside any search you no longer need. Tap **Done** when you have finished.
`;
