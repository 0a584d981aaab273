/**
 * Explains the two calculators in a Markdown article that begins with a front-matter block. Its
 * bold names repeat the labels on the tax screen, such as **Region**, **Property Price (£)** and
 * **Rates from**, so a label changed there must be changed here too. The sentence that only one
 * switch can be on holds because each of the two switches is disabled while the other is on. It
 * comes eighth in the article sources, beyond the five listed at first, so readers reach it by
 * searching.
 */
export const calculators = `---
id: calculators
title: Calculators
navTitle: Calculators
subtitle: Financial tools for property buyers
---

# Calculators

The **Calculators** tab has two quick tools for working out what a home would cost you. Switch between them at the top of the screen.

## Home Affordability

Enter the **House Price**, your **Deposit**, the **Mortgage Rate (%)** and the **Number of Years**. Roostbook shows the **Monthly Payment** of a repayment mortgage for the amount you would borrow.

Try a few rates and terms to see how much they change the monthly cost.

## Stamp Duty

Choose the **Region** (England, Scotland, Wales or Northern Ireland) and enter the **Property Price (£)**. The calculator shows the tax due on the purchase:

- Stamp Duty Land Tax in England and Northern Ireland;
- Land and Buildings Transaction Tax in Scotland;
- Land Transaction Tax in Wales.

Turn on **First-time buyer?** if you have never owned a home, to include the relief for first-time buyers where the region offers one. Turn on **Additional property?** if you will own more than one home after the purchase, to include the higher rates for additional homes. Only one of the two can be on at a time.

### Which rates are used

Tax rates change from time to time. The calculator uses the rates in force on today's date, and the line **Rates from** under the result shows the date from which those rates apply. If the line shows an old date, the rates may have changed since; check the government's own guidance.

## Only an estimate

The calculators give estimates to help you plan. They are not tax, legal or financial advice, and your own situation may differ. Speak to a mortgage adviser, a solicitor or a tax professional before you decide.
`;
