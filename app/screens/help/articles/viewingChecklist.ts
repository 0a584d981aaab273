/**
 * Supplies the help article on the checklist that comes with a saved home. The total is written
 * twice, as the word nineteen and inside the sample (12 / 19), and the groups listed further down
 * add up to it: 5 for the structure, 6 for water, power and heat, 2 for safety, 3 for living there
 * and 3 for outside make 19. When the checklist gains or loses an item, the two totals and the
 * matching group all need the same change.
 */
export const viewingChecklist = `---
id: viewing-checklist
title: Viewing Checklist
navTitle: Viewing Checklist
subtitle: Make sure you check everything during viewings
---

# Viewing Checklist

A viewing goes by quickly, and it is easy to come home without having looked at the boiler. Every saved home has its own checklist of nineteen things worth checking while you are there.

## Using the checklist

1. Open the home and tap **Viewing Checklist**.
2. Walk through the list during the viewing and tick each item that is fine.

Ticks are saved as you go. The cell on the home's page then shows how far you got, for example *(12 / 19)*.

## What is on the list

- **The structure**: no visible cracks, no visible dampness, windows in good condition, the roof's condition and its insulation.
- **Water, power and heat**: water pressure in the kitchen and the bathroom, enough power outlets, lights working, a modern boiler and modern radiators or heating.
- **Safety**: smoke detectors and carbon monoxide alarms.
- **Living there**: storage space, neighbourhood amenities and good parking.
- **Outside**: the garden's condition, garden storage and whether the garden faces south.

## Tips

- Turn the taps on and flick the light switches: they are the quickest checks to forget.
- Anything you are unsure about, leave unticked and add a note to the home so you remember to ask.
`;
