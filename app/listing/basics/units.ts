import type { Tenure } from '../types';

/** Square metres in a square foot (the international foot, exactly). */
export const SQM_PER_SQ_FT = 0.09290304;

export const TENURES: readonly Tenure[] = [
  'Freehold',
  'Leasehold',
  'Share of Freehold',
  'Commonhold',
];
