import { VQAppInfo } from '@/configs/VQAppInfo';
import { firstFailure } from '@/utils/formRules';
import type { EvaluateOrderBody } from './api';
import type { HosEvaTag } from './model/HosEvaTag';

/** The tags offered as chips, of all the reply holds. */
export const kKeptTagIds: readonly number[] = [28, 29, 30];
export const kMaxTags = 3;
export const kTagLimitToast = '只能选择3个标签';

/** The booking-service answers: `_satis` is the position plus one. */
export const kSatisOptions = [
  {
    name: '不满意',
    imgUrl: '/assets/images/evaluate/pub_evaluate_m_1_0.png',
    selectImgUrl: '/assets/images/evaluate/pub_evaluate_m_1_1.png',
  },
  {
    name: '满意',
    imgUrl: '/assets/images/evaluate/pub_evaluate_m_2_0.png',
    selectImgUrl: '/assets/images/evaluate/pub_evaluate_m_2_1.png',
  },
] as const;

/** The three star rows, in the order their scores are sent. */
export const kRateRows = ['水平', '环境', '服务'] as const;
export const kStarCount = 5;
const kWords = ['', '非常差', '差', '一般', '满意', '非常满意'];

/** The word of a row's stars; a row not rated yet has none. */
export function rateWord(stars: number): string {
  return kWords[stars] ?? '';
}

export interface EvaluateForm {
  /** 0 none yet, 1 "不满意", 2 "满意". */
  satis: number;
  serviceContent: string;
  /** Stars of the three rows, 0 while not rated. */
  stars: readonly number[];
  comment: string;
  /** The chips the member chose, in the order chosen. */
  chosen: readonly HosEvaTag[];
}

export function newEvaluateForm(): EvaluateForm {
  return { satis: 0, serviceContent: '', stars: [0, 0, 0], comment: '', chosen: [] };
}

/** The tags kept as chips, in reply order. */
export function keptTags(tags: readonly HosEvaTag[]): HosEvaTag[] {
  return tags.filter((tag) => tag.id !== null && kKeptTagIds.includes(tag.id));
}

/**
 * Anonymous once a star was given and while every row has at most two (rows not rated count as
 * 0); before the first star it is off.
 */
export function isAnonymous(stars: readonly number[]): boolean {
  return stars.some((s) => s > 0) && stars.every((s) => s <= 2);
}

/** The toast of the first check that fails, or null. */
export function evaluateFailure(form: EvaluateForm): string | null {
  const [profession = 0, environment = 0, service = 0] = form.stars;
  return firstFailure([
    [form.satis === 0, '请对体检预约服务进行评分'],
    [profession === 0, '请对医院水平进行评分'],
    [environment === 0, '请对医院环境进行评分'],
    [service === 0, '请对医院服务进行评分'],
  ]);
}

/** The evaluation as posted: scores are stars × 20, the chosen chips as {id, title} in the order chosen. */
export function evaluateBody(orderId: number, form: EvaluateForm): EvaluateOrderBody {
  const [profession = 0, environment = 0, service = 0] = form.stars;
  return {
    orderId,
    source: VQAppInfo.vqSource,
    serviceContent: form.satis === 1 ? form.serviceContent : '',
    content: form.comment,
    service: form.satis,
    ifAnony: isAnonymous(form.stars),
    professionScore: profession * 20,
    hosEnvironmentScore: environment * 20,
    serviceScore: service * 20,
    hosTagDTOList: form.chosen.map((tag) => ({ id: tag.id, title: tag.title })),
    hospitalEvaImgDTOList: [],
  };
}

/** A chip shows as chosen while its record's `enabled` is false. */
export const shownChosen = (tag: HosEvaTag): boolean => tag.enabled === false;

/**
 * A chip tapped: a chip shown as chosen leaves the chosen tags; any other joins them unless three
 * are chosen already (then the limit's toast, and nothing changes). Writes the record's `enabled`.
 */
export function tapTag(
  chosen: readonly HosEvaTag[],
  tag: HosEvaTag,
): { chosen: readonly HosEvaTag[]; toast: string | null } {
  if (shownChosen(tag)) {
    tag.enabled = true;
    return { chosen: chosen.filter((t) => t !== tag), toast: null };
  }
  if (chosen.length >= kMaxTags) return { chosen, toast: kTagLimitToast };
  tag.enabled = false;
  return { chosen: [...chosen, tag], toast: null };
}
