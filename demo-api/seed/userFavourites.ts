import type { DemoHospital } from './hospitals';
import type { DemoPackage } from './packages';

/** The demo's own member, whose favourites and browsing records are seeded. */
export const FAVOURITES_MEMBER_ID = 10001;
export const SEEDED_HOSPITAL_FAVOURITES = 25;
export const SEEDED_PACKAGE_FAVOURITES = 4;

/** Hospital id → favourite id, in the order they were added; the seed's last hospitals, which no other page's test favours. */
export function seededHospitalFavourites(
  hospitals: readonly DemoHospital[],
  firstId: number,
): Map<number, number> {
  return new Map(hospitals.slice(-SEEDED_HOSPITAL_FAVOURITES).map((h, i) => [h.id, firstId + i]));
}

/** Package id → favourite id; packages of several hospitals. */
export function seededPackageFavourites(
  packages: readonly DemoPackage[],
  firstId: number,
): Map<number, number> {
  const picked = packages.slice(-7 * SEEDED_PACKAGE_FAVOURITES).filter((_, i) => i % 7 === 0);
  return new Map(picked.map((p, i) => [p.id, firstId + i]));
}

const kGrades = ['公立三甲', '专业机构', '公立医院', '民营医院', '二级甲等', null] as const;

/**
 * What a favourite hospital card shows, varied by its place so that the seed draws every rule of
 * the card: each grade word (and one unchanged, one without), no score, a real score, no per-head
 * price, no lowest price, both booking leads and none, fully booked, and one that opens nothing.
 */
export function hospitalCardVariant(n: number): Record<string, unknown> {
  const out: Record<string, unknown> = { gradeName: kGrades[n % kGrades.length] };
  if (n % 5 === 1) out.averageScore = 0;
  if (n % 5 === 2) out.averageScore = null;
  if (n % 5 === 3) out.averageScore = 4.6;
  if (n % 4 === 0) out.avgPrice = 0;
  if (n === 6) out.minPrice = null;
  if (n % 3 === 0) Object.assign(out, { bespeakDay: 3, bespeakEndTime: null });
  if (n % 3 === 1) Object.assign(out, { bespeakDay: 0, bespeakEndTime: '10:00' });
  if (n % 3 === 2) Object.assign(out, { bespeakDay: 0, bespeakEndTime: null });
  if (n % 7 === 4) out.stockOverFlow = true;
  if (n === SEEDED_HOSPITAL_FAVOURITES - 1) Object.assign(out, { areaCode: null, domain: null });
  return out;
}
