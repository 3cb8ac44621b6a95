import { asNumber } from '../json';

const WORDS: Readonly<Record<number, string>> = {
  0: '非常差',
  1: '非常差',
  2: '差',
  3: '一般',
  4: '满意',
  5: '非常满意',
};

/** The evaluation word of a score band; any band outside 0..5 has none. */
export function evaluationWord(band: number): string {
  return Object.prototype.hasOwnProperty.call(WORDS, band) ? WORDS[band] : '';
}

/** An absent or non-numeric sub-score counts as 0, as callers do for absent ones. */
function subScore(value: unknown): number {
  return asNumber(value) ?? 0;
}

/**
 * The band of three 0..100 sub-scores: their average on the five-point scale, truncated toward
 * zero (an average of 99 is band 4, not 5). Integer sums are divided exactly.
 */
export function evaluationBand(
  professionScore: number,
  serviceScore: number,
  hosEnvironmentScore: number,
): number {
  const sum = subScore(professionScore) + subScore(serviceScore) + subScore(hosEnvironmentScore);
  if (!Number.isFinite(sum)) return Number.NaN;
  // sum / 20 / 3 == sum / 60; for whole sums take the integer quotient so no rounding can creep in.
  const band = Number.isSafeInteger(sum) ? (sum - (sum % 60)) / 60 : Math.trunc(sum / 60);
  return band === 0 ? 0 : band; // no -0
}

export function setEvaScoreStr(
  professionScore: number,
  serviceScore: number,
  hosEnvironmentScore: number,
): string {
  return evaluationWord(evaluationBand(professionScore, serviceScore, hosEnvironmentScore));
}

/** Stars of one evaluation: band 0 still shows one star; a band outside 0..5 shows none. */
export function setEvaScoreNum(
  professionScore: number,
  serviceScore: number,
  hosEnvironmentScore: number,
): number {
  const band = evaluationBand(professionScore, serviceScore, hosEnvironmentScore);
  if (band === 0 || band === 1) return 1.0;
  if (band >= 2 && band <= 5) return band;
  return 0.0;
}

/** A hospital's 0..5 average: its whole part picks the word (4.9 is still 满意). */
export function setHospitalEvaScoreStr(score: number | null | undefined): string {
  return evaluationWord(Math.trunc(asNumber(score) ?? 0));
}
