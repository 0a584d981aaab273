/*
 * Holds the disclaimer wording and draws it as small grey text below a calculator's result; the
 * wording is a constant of its own, so it can be read without rendering the component.
 */
import { MoxText } from '@/ui';

export const DISCLAIMER_TEXT =
  'The information provided by this calculator is for illustrative purposes only and is not intended to provide, and should not be relied on for, tax, legal, or financial advice. The results are estimates based on the information you have provided and may not reflect all circumstances. Please consult with a qualified tax professional, financial advisor, or legal counsel for advice specific to your individual situation.';

/** The note both calculators end with. */
export function Disclaimer() {
  return (
    <MoxText variant="gray" size="sm" style={{ marginTop: 24 }}>
      {DISCLAIMER_TEXT}
    </MoxText>
  );
}
