import dayjs from 'dayjs';
import type { MyEvaluationInfo } from './model/MyEvaluationModel';

/** A score of 0 to 100 out of 5, one decimal; an absent score counts as 0. */
export function scoreText(score: number | null): string {
  return (Math.round(((score ?? 0) / 20) * 10) / 10).toFixed(1);
}

export interface ScoreChip {
  label: string;
  text: string;
}

/** 医院 (the mean of the three), 专业, 环境 and 服务, each out of 5. */
export function scoreChips(eva: MyEvaluationInfo): ScoreChip[] {
  const profession = eva.professionScore ?? 0;
  const environment = eva.hosEnvironmentScore ?? 0;
  const service = eva.serviceScore ?? 0;
  return [
    { label: '医院', text: scoreText((profession + environment + service) / 3) },
    { label: '专业', text: scoreText(profession) },
    { label: '环境', text: scoreText(environment) },
    { label: '服务', text: scoreText(service) },
  ];
}

/** Satisfaction with the booking service: only 1 is "不满意". */
export function satisfactionText(service: number | null): string {
  return service === 1 ? '朗雀:不满意' : '朗雀:满意';
}

export function commentText(content: string | null): string {
  return content === null || content === '' ? '此用户没有填写评价。' : content;
}

export function publishDay(publishTime: number | null): string {
  return dayjs(publishTime ?? 0).format('YYYY-MM-DD');
}

/** The names of the first three tags; further ones are not shown. */
export function shownTags(eva: MyEvaluationInfo): string[] {
  return (eva.hosEvaTagDTOList ?? []).slice(0, 3).map((tag) => tag.tagName ?? '');
}

/** The photos' full addresses in order, one per photo, so a tapped index opens that photo. */
export function photoUrls(eva: MyEvaluationInfo): string[] {
  return (eva.hospitalEvaImgDTOList ?? []).map((photo) => photo.fullUrl ?? '');
}

/** An anonymous evaluation is only deleted; another one is first offered anonymity. */
export function deleteDialogOf(eva: MyEvaluationInfo): 'delete' | 'anonymise' {
  return eva.ifAnony === true ? 'delete' : 'anonymise';
}
