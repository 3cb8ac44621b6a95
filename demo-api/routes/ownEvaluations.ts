import { currentMember } from '../auth';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, isJsonObject, readJsonBody } from '../json';
import { EVA_PICTURE_COUNT, EVA_PICTURE_PREFIX } from '../seed/evaluations';
import type { DemoHospital } from '../seed/hospitals';
import { routeStore } from '../store';

export const OWN_EVA_LIST_PATH = `${MEMBER_PREFIX}eva/listSimpleEvaluteByMemberId`;
export const OWN_EVA_UPDATE_PATH = `${MEMBER_PREFIX}eva/updateDelEvaDetail`;

/** The member with seeded evaluations; the others start with none. */
export const OWN_EVA_MEMBER_ID = 10001;
export const OWN_EVA_COUNT = 32;
const kFirstId = 91001;
const kDay = 24 * 3600_000;
/** 2026-11-20 12:00 in China. */
const kNewest = Date.UTC(2026, 10, 20, 4);

const kTags = ['环境整洁', '服务热情', '流程顺畅', '报告及时', '医生专业'];
const kComments = [
  '体检流程很顺畅，护士很耐心，报告出得也快。',
  '环境干净，排队时间不长，下次还会再来。',
  '抽血的护士手法很好，一点都不疼。',
  '停车有点不方便，其他都挺好的。',
];

/**
 * One evaluation a member published, as the list sends it (less the hospital, added on reply).
 * Undefined keys are left out of the reply; photos are paths on this server.
 */
export interface DemoOwnEvaluation {
  id: number;
  memberId: number;
  orgId: number;
  content?: string;
  publishTime: number;
  nickname: string;
  professionScore?: number;
  serviceScore?: number;
  hosEnvironmentScore?: number;
  ifAnony?: boolean;
  service?: number;
  photos: string[];
  tags: string[];
  serviceContent?: string;
  replyContent?: string;
}

/**
 * 32 of member 10001, in every form the card knows: anonymous, not and without the flag; no to
 * four photos; five tags; an empty and an absent reply; no scores, no comment, no satisfaction.
 * The first reads 100, 80 and 70.
 */
function seedOwnEvaluations(hospitals: DemoHospital[]): DemoOwnEvaluation[] {
  return Array.from({ length: OWN_EVA_COUNT }, (_, k) => {
    const h = hospitals[k % Math.max(hospitals.length, 1)];
    const id = kFirstId + k;
    const eva: DemoOwnEvaluation = {
      id,
      memberId: OWN_EVA_MEMBER_ID,
      orgId: h?.id ?? 0,
      content: k % 9 === 4 ? undefined : (kComments[k % kComments.length] ?? ''),
      publishTime: kNewest - k * 2 * kDay,
      nickname: '朗雀用户',
      professionScore: k === 0 ? 100 : 100 - (k % 3) * 20,
      hosEnvironmentScore: k === 0 ? 80 : 100 - (k % 4) * 20,
      serviceScore: k === 0 ? 70 : 80 + (k % 2) * 20,
      ifAnony: k % 4 === 0 ? true : k % 4 === 1 ? false : undefined,
      service: k === 5 ? undefined : k % 3 === 2 ? 1 : 2,
      photos: Array.from(
        { length: k % 5 === 4 ? 4 : k % 5 },
        (_, i) => `${EVA_PICTURE_PREFIX}eva_${((k + i) % EVA_PICTURE_COUNT) + 1}.png`,
      ),
      tags: k % 6 === 0 ? [...kTags] : kTags.slice(0, k % 3),
      replyContent: k % 7 === 0 ? '' : k % 7 === 1 ? '感谢您的评价，期待再次为您服务。' : undefined,
    };
    if (k === 3) {
      delete eva.professionScore;
      delete eva.hosEnvironmentScore;
      delete eva.serviceScore;
    }
    if (eva.service === 1) eva.serviceContent = '客服回复有点慢';
    return eva;
  });
}

/**
 * The members' published evaluations, newest first: the seed, and those an order evaluation
 * adds (`unshift` a `DemoOwnEvaluation`); a reset starts them anew.
 */
export const ownEvaluationStore = routeStore('ownEvaluations', (ctx) => ({
  evaluations: seedOwnEvaluations(ctx.state.hospitals),
}));

const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

function hospitalInfo(h: DemoHospital, origin: string): Record<string, unknown> {
  const r = h.record;
  const banner = typeof r.banner === 'string' ? r.banner : null;
  return {
    id: h.id,
    name: h.name,
    seoTitleAlias: r.seoTitleAlias,
    areaCode: h.areaCode,
    domain: r.domain,
    address: r.address,
    banner,
    bannerFullUrl: banner === null ? null : absolute(origin, banner),
    bannerScaleUrl: banner === null ? null : absolute(origin, banner),
    // The seed's hospitals have no logo of their own: their banner stands in, or nothing.
    logo: banner === null ? null : absolute(origin, banner),
    logoFullUrl: banner === null ? null : absolute(origin, banner),
    busiTime: r.busiTime,
  };
}

function evaluationJson(ctx: DemoContext, eva: DemoOwnEvaluation, origin: string): Record<string, unknown> {
  const h = ctx.state.hospitalById.get(eva.orgId);
  const { photos, tags, ...fields } = eva;
  return {
    ...fields,
    ifTop: false,
    ifCustom: false,
    hospitalEvaImgDTOList: photos.map((url, i) => ({
      id: eva.id * 10 + i,
      url,
      fullUrl: absolute(origin, url),
      scaleUrl: `${absolute(origin, url)}?size=small`,
      evaluateId: eva.id,
    })),
    hospitalBasicInfo: h ? hospitalInfo(h, origin) : undefined,
    hosEvaTagDTOList: tags.map((tagName, i) => ({
      id: eva.id * 10 + i,
      tagId: 40 + i,
      evaluateId: eva.id,
      tagName,
    })),
  };
}

export function registerOwnEvaluationRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(OWN_EVA_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const pageNum = Math.max(Math.trunc(asNumber(body.pageNum) ?? 1), 1);
    const pageSize = Math.min(Math.max(Math.trunc(asNumber(body.pageSize) ?? 10), 1), 50);
    const { id } = currentMember(c);
    const mine = ownEvaluationStore(ctx).evaluations.filter((e) => e.memberId === id);
    const origin = publicOrigin(ctx, c.req.url);
    const list = mine
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((e) => evaluationJson(ctx, e, origin));
    return c.json(ok({ pageNum, pageSize, total: mine.length, list }));
  });

  // Anonymises ({ifAnony: true}) or deletes ({ifDel: true}) one of the member's evaluations.
  app.post(OWN_EVA_UPDATE_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const { id: memberId } = currentMember(c);
    const store = ownEvaluationStore(ctx);
    const at = store.evaluations.findIndex((e) => e.id === asNumber(body.id) && e.memberId === memberId);
    if (at < 0) return c.json(fail(codes.notFound, '评价不存在'));
    if (body.ifDel === true) {
      store.evaluations.splice(at, 1);
      return c.json(ok(true));
    }
    const eva = store.evaluations[at];
    if (body.ifAnony !== true || !eva) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    eva.ifAnony = true;
    return c.json(ok(true));
  });
}
