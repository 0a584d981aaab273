/**
 * Supplies the help article on how saved homes are checked again and how their timeline reads. It
 * is fixed text with nothing interpolated: the 12 hours between checks, the names of the timeline
 * entries and the messages shown after a refresh are copies that have to be edited here when the
 * app's behaviour changes. The search tests expect the query "timeline" to put this article first.
 * Its title, subtitle and body are the texts the search index reads, so rewording them can change
 * its rank.
 */
export const propertyTimeline = `---
id: property-timeline
title: Property Timeline
navTitle: Property Timeline
subtitle: Track changes to your saved properties
---

# Property Timeline

Asking prices drop, offers are accepted and fall through, homes sell. Roostbook checks your saved listings again by itself and writes down what has changed, so you can see a home's history at a glance.

## How homes are kept up to date

While Roostbook is open, it looks at each saved home's listing again about every **12 hours**. It checks one home at a time, with a short pause between them, so that the listing sites are not flooded with requests.

When a check finds that the asking price has changed, or that the home has been marked sold or under offer (or is no longer), the change is added to that home's timeline.

Homes are only checked while the app is open. If a check fails, for instance because you are offline, Roostbook simply tries again later.

## Reading the timeline

Open a home and tap the **Timeline** cell. It shows how many updates the home has had so far. The timeline lists, oldest first:

- **Listed**: when the listing was published, where the site says so.
- **Saved**: when you saved the home.
- **Price Updated**, with the new price.
- **Sold** and **Not Sold**.
- **Under Offer** and **Offer Withdrawn**.

At the top, *Last updated* tells you how recently the home was checked or edited: *today*, *yesterday*, a number of days ago, or *over a week ago*.

## Checking a home now

You do not have to wait. On a home's page, tap the **...** button at the top right and choose **Refresh**. Roostbook shows *Refreshing...* while it works, then *Property updated.* if it found a change or *Refreshed. No changes.* if not.
`;
