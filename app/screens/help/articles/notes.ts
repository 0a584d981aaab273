/**
 * Supplies the help article about keeping notes on a home, ready for parseMarkdown. The title
 * stands here three times, as title, as navTitle and as the heading that opens the body; the
 * article tests compare them, so they have to change together.
 */
export const notes = `---
id: notes
title: Notes
navTitle: Notes
subtitle: Add your thoughts and observations to properties
---

# Notes

After a few viewings, homes start to blur together. Notes let you keep what you thought of each one: the layout, the noise from the road, what the agent said, what to ask next time.

## Adding notes

- Open a home and tap the **Notes** cell. It reads *Add notes* until you have written some.
- Write in the **Notes** field and tap **Save**.

You can also reach the same field through **Edit** on the home's page.

## Tips

- Write notes right after a viewing, while it is fresh.
- Keep facts you will need later, such as the service charge, the council tax band or the agent's name.
- Reminders have notes of their own, handy for a phone number or an address. Those notes stay in the app and never appear in the notification.

Your notes stay on your phone with the rest of your data.
`;
