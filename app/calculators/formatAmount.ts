/**
 * Money with exactly two decimals and its whole part grouped in threes ("1,305.40"), rounded to
 * the nearest penny from the exact value of the double, halves away from zero (toFixed rounds the
 * exact binary value, ties up in magnitude). Anything that is not a finite number, or rounds to
 * zero, shows as "0.00".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  // toFixed switches to exponent notation from 1e21; doubles that large are whole numbers.
  const text = Math.abs(value) >= 1e21 ? `${BigInt(value).toString()}.00` : value.toFixed(2);
  if (text === '-0.00') return '0.00';
  const [, sign, whole, decimals] = /^(-?)(\d+)(\.\d+)$/.exec(text)!;
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}${decimals}`;
}
