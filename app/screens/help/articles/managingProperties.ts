/**
 * Supplies the help article on editing, moving and deleting saved homes, as one string: a
 * front-matter block, then Markdown. The three dashes have to stay right after the opening
 * backtick, because a line break before them hides the block from the front-matter parser, and
 * parseMarkdown then throws for want of an id. findHelpArticle compares that id exactly, letter
 * case included. Names of screens and buttons are typed out in the text, so a renamed control
 * means editing the article by hand.
 */
export const managingProperties = `---
id: managing-properties
title: Managing Properties
navTitle: Managing Properties
subtitle: Edit and delete your saved properties
---

# Managing Properties

Listings are not always right, and your plans change. You can correct any saved home, move it to another folder, or delete it.

## Editing a home

Open the home and tap **Edit**. You can change:

- your **rating**;
- the **Folder** it is in;
- the **List Price** and **Price Type**;
- the **Number of Beds** and **Number of Bathrooms**;
- the **Final Sale Price**;
- your **Notes**.

You can also add your own photos from your phone. Tap **Save** to keep your changes.

Tapping the price, status, beds and baths or notes on a home's page takes you to the same screen.

## Moving homes between folders

Change the **Folder** while editing a home. To move many homes at once, rename their folder: on the Folders screen tap **Edit**, tap the folder's name, type a new one and tap **Done**. Renaming a folder to the name of another folder puts their homes together.

## Deleting a home

Either:

- swipe the home to the left in a list and tap the **trash** button, or
- open the home, tap **...** at the top right and choose **Delete**.

Roostbook asks you to confirm first. A deleted home cannot be brought back.

Deleting a folder, on the Folders screen in **Edit** mode, deletes every home in it.

## Deleting everything

To start again from scratch, go to **Settings** and tap **Delete all data** under *Danger Zone*. This removes all your saved homes and searches and cancels their reminders, and Roostbook starts again from its welcome screens. It cannot be undone.
`;
