/**
 * Explains the folder filters, including that an empty choice of websites or types means no
 * restriction. The help list's test expects this title to be absent at first and to come first for
 * the search 'filters'. Moving the article into the first five sources, or rewording it away from
 * that word, can therefore break the test.
 */
export const folderFilters = `---
id: folder-filters
title: Folder Filters
navTitle: Folder Filters
subtitle: Filter your saved properties
---

# Folder Filters

Once a folder fills up, filters help you find the homes you care about most.

## Filtering a list

Open a folder, or **All Homes**, and tap the **sliders** icon at the top right. Choose any of:

- **Minimum Rating**: only homes you rated at least this many stars. One star shows every home.
- **Website**: only homes from the websites you tick. With none ticked, every website is shown.
- **Type**: only houses, flats or other homes. With none ticked, every type is shown.

The list changes as soon as you tick something. Tap **Apply** to close the filters and see the list.

## Clearing filters

Tap **Clear** to go back to showing every home. Filters also reset by themselves when you leave the list: the next time you open a folder, you see all of its homes.

## Good to know

The type filter matches the type you chose for a home (House, Flat or Other). If a listing site gave a home a type of its own, such as *Detached*, that home shows only while no type is ticked.
`;
