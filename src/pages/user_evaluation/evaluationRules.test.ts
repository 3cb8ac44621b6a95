/*
 * Checks the pure rules behind an evaluation card, from its score chips and texts to the choice of
 * dialog and the body of an update. Records are built from JSON by fromJson, so a key left out of
 * a case also tests the fallback for an absent field.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { updateEvaBody } from './api';
import {
  commentText,
  deleteDialogOf,
  publishDay,
  satisfactionText,
  scoreChips,
  shownTags,
} from './evaluationRules';
import { MyEvaluationInfo } from './model/MyEvaluationModel';

const eva = (json: Record<string, unknown>) => MyEvaluationInfo.fromJson(json) ?? new MyEvaluationInfo();
/**
 * Joins label and figure into one string, so a case pins the order of the chips as well as their
 * values.
 */
const chipsOf = (json: Record<string, unknown>) => scoreChips(eva(json)).map((c) => `${c.label}${c.text}`);

describe('score chips', () => {
  it.each([
    [
      { professionScore: 100, hosEnvironmentScore: 80, serviceScore: 70 },
      ['医院4.2', '专业5.0', '环境4.0', '服务3.5'],
    ],
    [{}, ['医院0.0', '专业0.0', '环境0.0', '服务0.0']],
    [
      { professionScore: 20, hosEnvironmentScore: 20, serviceScore: 20 },
      ['医院1.0', '专业1.0', '环境1.0', '服务1.0'],
    ],
    // One score absent counts as 0 in the mean too: 160 / 3 / 20 = 2.67.
    [{ professionScore: 100, serviceScore: 60 }, ['医院2.7', '专业5.0', '环境0.0', '服务3.0']],
    [
      { professionScore: 90, hosEnvironmentScore: 50, serviceScore: 30 },
      ['医院2.8', '专业4.5', '环境2.5', '服务1.5'],
    ],
  ])('%j reads %j', (scores, chips) => {
    // In the last case the mean is 170 / 3 = 56.67, and divided by 20 that is 2.83, shown as 2.8.
    expect(chipsOf(scores)).toEqual(chips);
  });
});

describe('card texts', () => {
  it.each([
    [1, '朗雀:不满意'],
    [2, '朗雀:满意'],
    [null, '朗雀:满意'],
  ])('service %s is %s', (service, text) => {
    // Only 1 counts as dissatisfied; an absent answer reads as satisfied.
    expect(satisfactionText(service)).toBe(text);
  });

  it.each([
    [null, '此用户没有填写评价。'],
    ['', '此用户没有填写评价。'],
    ['很好', '很好'],
  ])('comment %j shows %j', (content, text) => {
    expect(commentText(content)).toBe(text);
  });

  it('shows the first three of five tags, and none of none', () => {
    const tags = ['a', 'b', 'c', 'd', 'e'].map((tagName, id) => ({ id, tagName }));
    expect(shownTags(eva({ hosEvaTagDTOList: tags }))).toEqual(['a', 'b', 'c']);
    expect(shownTags(eva({}))).toEqual([]);
  });

  describe('in China', () => {
    beforeAll(() => void vi.stubEnv('TZ', 'Asia/Shanghai'));
    afterAll(() => void vi.unstubAllEnvs());
    it('dates the publishing in local time, an absent time as epoch 0', () => {
      // Months count from 0 in Date.UTC, so 10 is November; 17:00 UTC on the 19th is 01:00 on the
      // 20th in Shanghai.
      expect(publishDay(Date.UTC(2026, 10, 19, 17))).toBe('2026-11-20');
      expect(publishDay(null)).toBe('1970-01-01');
    });
  });
});

describe('the button and its request', () => {
  it.each([
    [true, 'delete'],
    [false, 'anonymise'],
    [undefined, 'anonymise'],
  ])('ifAnony %s opens the %s dialog', (ifAnony, dialog) => {
    // For undefined the key is left out altogether, so an evaluation that does not say whether it
    // is anonymous is offered anonymity.
    expect(deleteDialogOf(eva(ifAnony === undefined ? {} : { ifAnony }))).toBe(dialog);
  });

  it('sends the key the operation does not use as null', () => {
    expect(updateEvaBody(7, 1)).toEqual({ id: 7, ifAnony: true, ifDel: null });
    expect(updateEvaBody(7, 2)).toEqual({ id: 7, ifAnony: null, ifDel: true });
  });
});
