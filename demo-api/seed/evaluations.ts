import { DAY_MS, detailsVariant } from './hospitalDetails';
import type { DemoHospital } from './hospitals';

/**
 * The evaluations of the hospitals, as the evaluations page reads them. A hospital has
 * evaluations exactly when its details show some; the first such hospital of 北京 has three
 * pages of them, the others up to one page; the rest have none (some without any tags).
 */
export const EVA_PICTURE_PREFIX = '/demo-assets/evaluation/';
/** Pictures drawn by scripts/make_evaluate_assets.mjs into demo-api/public/evaluations/. */
export const EVA_PICTURE_COUNT = 6;
export const SHOWCASE_EVA_TOTAL = 23;
/** The photo wall's cases: members' photos over three pages; photo evaluations whose photos were withdrawn. */
export const PHOTO_WALL_HOSPITAL_ID = 1005;
export const PHOTO_WALL_EVA_TOTAL = 32;
export const PHOTOS_WITHDRAWN_HOSPITAL_ID = 1006;

export const TAG_ALL = -1;
export const TAG_PHOTOS = -2;
export const TAG_NEWEST = -3;
export const TAG_BAD = -5;

/** Tags of our own; the last is carried by no evaluation (a count of 0). */
const KEYWORD_TAGS: { tagId: number; tagName: string }[] = [
  { tagId: 11, tagName: '服务热情' },
  { tagId: 12, tagName: '环境整洁' },
  { tagId: 13, tagName: '报告及时' },
  { tagId: 14, tagName: '性价比高' },
];
const NICKNAMES = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**'];
const CONTENTS = [
  '前台引导很清楚，抽血的护士手法好，整体流程一个多小时就结束了。',
  '体检中心很干净，早餐也不错，就是周六人有点多。',
  undefined,
  '医生讲解报告很耐心，几项异常指标都解释得明明白白，推荐给家里人了。',
  '预约方便，到院后按顺序排队即可，彩超等待时间稍长。',
];
const REPLIES = ['感谢您的认可，期待再次为您服务。', '抱歉让您久等了，我们会优化排队安排。'];
/** Photos per evaluation, in turn: every layout of the row appears. */
const PHOTO_COUNTS = [0, 1, 2, 3, 4, 7, 0];

export interface DemoEvaluation {
  record: Record<string, unknown>;
  tagIds: number[];
}

export interface DemoEvaHospital {
  hospital: DemoHospital;
  evaluations: DemoEvaluation[];
  /** No tag list in the header at all (else at least "全部" and "最新"). */
  noTags: boolean;
}

function photo(origin: string, evaId: number, k: number): Record<string, unknown> {
  const file = `eva_${((evaId + k) % EVA_PICTURE_COUNT) + 1}.png`;
  const url = `${EVA_PICTURE_PREFIX}${file}`;
  return {
    id: evaId * 10 + k,
    url,
    fullUrl: `${origin}${url}`,
    scaleUrl: `${origin}${url}?size=small`,
    evaluateId: evaId,
  };
}

function evaluation(h: DemoHospital, k: number, now: number, origin: string): DemoEvaluation {
  const id = h.id * 100 + k;
  const photos = PHOTO_COUNTS[k % PHOTO_COUNTS.length] as number;
  const bad = k % 6 === 4;
  const profession = bad ? 40 : 100 - (k % 3) * 10;
  const service = bad ? 20 : 100 - (k % 4) * 10;
  const environment = bad ? 40 : 90 - (k % 2) * 10;
  const tagIds = [TAG_ALL, TAG_NEWEST];
  if (photos > 0) tagIds.push(TAG_PHOTOS);
  if (bad) tagIds.push(TAG_BAD);
  else tagIds.push((KEYWORD_TAGS[k % 3] as { tagId: number }).tagId);
  const record: Record<string, unknown> = {
    id,
    orgId: h.id,
    memberId: 200 + (k % 7),
    content: CONTENTS[k % CONTENTS.length],
    replyContent: k % 3 === 0 ? REPLIES[k % 2] : undefined,
    ifTop: k === 0,
    publishTime: now - (k * 2 + 1) * DAY_MS,
    nickname: k % 11 === 10 ? undefined : NICKNAMES[(h.id + k) % NICKNAMES.length],
    professionScore: profession,
    serviceScore: service,
    hosEnvironmentScore: environment,
    hospitalEvaImgDTOList:
      photos === 0 || h.id === PHOTOS_WITHDRAWN_HOSPITAL_ID
        ? k % 2 === 0
          ? undefined
          : []
        : Array.from({ length: photos }, (_, i) => photo(origin, id, i)),
  };
  return { record, tagIds };
}

/** The evaluation data of every hospital, by id; `now` dates them, `origin` addresses the photos. */
export function seedEvaluations(
  hospitals: DemoHospital[],
  now: number,
  origin: string,
): Map<number, DemoEvaHospital> {
  const out = new Map<number, DemoEvaHospital>();
  const seenInCity = new Map<string, number>();
  let showcase = false;
  for (const h of hospitals) {
    const n = seenInCity.get(h.areaCode) ?? 0;
    seenInCity.set(h.areaCode, n + 1);
    const cardRows = h.record.categoryPkgList;
    const evaluated =
      detailsVariant(n, Array.isArray(cardRows) && cardRows.length > 0).evaluations &&
      h.averageScore !== null;
    let count = 0;
    if (evaluated) {
      count = !showcase && h.areaCode === '010' ? SHOWCASE_EVA_TOTAL : 3 + (h.id % 8);
      if (h.id === PHOTO_WALL_HOSPITAL_ID) count = PHOTO_WALL_EVA_TOTAL;
      if (h.areaCode === '010') showcase = true;
    }
    out.set(h.id, {
      hospital: h,
      evaluations: Array.from({ length: count }, (_, k) => evaluation(h, k, now, origin)),
      noTags: !evaluated && h.id % 2 === 1,
    });
  }
  return out;
}

/** The header's tags: counts of the hospital's evaluations, "性价比高" at 0. */
export function evaTags(entry: DemoEvaHospital): Record<string, unknown>[] | undefined {
  if (entry.noTags) return undefined;
  const count = (tagId: number) => entry.evaluations.filter((e) => e.tagIds.includes(tagId)).length;
  const orgId = entry.hospital.id;
  const tag = (tagId: number, tagName: string) => ({ tagId, tagName, evaCount: count(tagId), orgId });
  if (entry.evaluations.length === 0) return [tag(TAG_ALL, '全部'), tag(TAG_NEWEST, '最新')];
  return [
    tag(TAG_ALL, '全部'),
    tag(TAG_PHOTOS, '有图'),
    tag(TAG_NEWEST, '最新'),
    tag(TAG_BAD, '差评'),
    ...KEYWORD_TAGS.map((t) => tag(t.tagId, t.tagName)),
  ];
}

/** The evaluations a tag lists, in order: "最新" newest first, the rest with the top one first. */
export function evaluationsOfTag(entry: DemoEvaHospital, tagId: number): Record<string, unknown>[] {
  const rows = entry.evaluations.filter((e) => e.tagIds.includes(tagId)).map((e) => e.record);
  if (tagId === TAG_NEWEST) return [...rows].sort((a, b) => Number(b.publishTime) - Number(a.publishTime));
  return rows;
}
