/**
 * Tells how to set, change and delete a reminder, as Markdown after a front-matter block. The
 * three choices under step 2 are indented by three spaces to make them part of that step; with
 * less indentation they would end the numbered list and split the steps. The front matter's `id`
 * is what the route carries and what a view is captured under, so changing it also changes the
 * analytics.
 */
export const customReminders = `---
id: custom-reminders
title: Custom Reminders
navTitle: Custom Reminders
subtitle: Set reminders for anything property-related
---

# Custom Reminders

Roostbook can remind you about anything to do with a home: a viewing, checking the sale price, or calling the agent back.

## Setting a reminder

1. Open the home and tap **Add Reminder**.
2. Choose what the reminder is for:
   - **Scheduled Viewing**, for a viewing appointment;
   - **Add Sale Price**, to look up what the home sold for;
   - **Other**, with a message of your own, such as *Call the estate agent*.
3. Pick the **Date** and **Time**.
4. Add notes if you like, such as a phone number.
5. Tap **Save Reminder**.

At that time your phone shows a notification, even when Roostbook is closed. Tap it to go straight to the home. The first time you set a reminder, Roostbook asks for permission to send notifications. Allow it, or your phone cannot show your reminders.

## Changing or deleting a reminder

Each reminder appears on its home's page with the date and time it is set for. Tap it to change it, or tap the **trash** button to delete it.

## Good to know

- The notification only says what the reminder is for. Your notes stay in the app.
- A reminder for a time that has already passed is set for the next minute.
`;
