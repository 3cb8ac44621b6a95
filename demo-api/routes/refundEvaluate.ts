/*
 * Takes members' refund requests and order evaluations, and serves the tag list that evaluations
 * pick from. Each POST handler finishes its checks before it writes, so a refused request leaves
 * the order as it was. A refund is only a mark on the order, made through `applyStatus` and
 * `applyType`. An evaluation is stored twice under one id, here and among the member's own
 * evaluations, and that id then goes into the order's `evaId`, which blocks a second evaluation.
 */
import { currentMember } from '../auth';
import { API_PREFIX, MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import type { DemoMember } from '../state';
import { isAfterSaleReason } from './afterSale';
import { findOwnOrder } from './order';
import { routeStore } from '../store';
import { ownEvaluationStore } from './ownEvaluations';

export const REFUND_WAIT_APPOINTMENT_PATH = `${MEMBER_PREFIX}order/sales/saveAfterSalesApplyForWaitAppointment`;
export const REFUND_APPOINTMENTED_PATH = `${MEMBER_PREFIX}order/sales/saveAfterSalesApplyForAppointmented`;
export const EVA_TAG_TYPE_PATH = `${API_PREFIX}/eva/listHospitalAllTagByType`;
export const SAVE_EVALUATE_PATH = `${MEMBER_PREFIX}order/saveEvaluateOrder`;

export const EVA_TAG_TYPE = 3703;
/** The evaluation tags of hospitals, ids 25 to 35; one arrives switched off. */
export const EVA_TYPE_TAGS: readonly { id: number; title: string; enabled: boolean }[] = [
  { id: 25, title: '环境优美', enabled: true },
  { id: 26, title: '服务热情', enabled: true },
  { id: 27, title: '专业水平高', enabled: true },
  { id: 28, title: '报告出得快', enabled: true },
  { id: 29, title: '流程清晰', enabled: false },
  { id: 30, title: '早餐贴心', enabled: true },
  { id: 31, title: '停车方便', enabled: true },
  { id: 32, title: '环境一般', enabled: true },
  { id: 33, title: '排队较久', enabled: true },
  { id: 34, title: '讲解不够细', enabled: true },
  { id: 35, title: '服务待改进', enabled: true },
];

/**
 * The refusal text for too many proofs spells out this number, so change both together.
 */
const kMaxProofs = 3;

/** An evaluation a member wrote for an order; the user centre lists these as the member's own. */
export interface DemoOrderEvaluation {
  id: number;
  memberId: number;
  orderId: number;
  /**
   * Null when the order has no goods to take a hospital from.
   */
  hospitalName: string | null;
  /**
   * 1 or 2; `serviceContent` is kept only for 1 and stored blank for 2.
   */
  service: number;
  serviceContent: string;
  content: string;
  ifAnony: boolean;
  professionScore: number;
  hosEnvironmentScore: number;
  serviceScore: number;
  /**
   * Titles are copied from EVA_TYPE_TAGS, not from the request.
   */
  tags: { id: number; title: string }[];
  createTime: number;
}

/** The evaluations written since the last reset. */
export const orderEvaluations = routeStore<DemoOrderEvaluation[]>('orderEvaluations', () => []);

/** A file this member uploaded, named by the address the upload answered as `uri`. */
function isOwnUpload(ctx: DemoContext, member: DemoMember, url: unknown): boolean {
  // Anchored at both ends: exactly two parts may follow `/demo-files/`, the file's key and its
  // name. A full address with a host in front does not match.
  const match = typeof url === 'string' ? /^\/demo-files\/([^/]+)\/([^/]+)$/.exec(url) : null;
  if (match === null) return false;
  const stored = ctx.state.files.get(match[1] ?? '');
  // The name is compared in its encoded form, so a file stored as "a b.png" must arrive as
  // "a%20b.png". Knowing another member's file key is not enough, since the owner must match too.
  return (
    stored !== undefined && stored.memberId === member.id && encodeURIComponent(stored.name) === match[2]
  );
}

/**
 * Accepts 20, 40, 60, 80 and 100. 90 fails because 90 % 20 is 10, and "80" fails because it is
 * text.
 */
const isScore = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 20 && value <= 100 && value % 20 === 0;

export function registerRefundEvaluateRoutes(app: DemoHono, ctx: DemoContext): void {
  /** One refund path: the order's status it serves and the `checkStatus` it takes. */
  const refund = (path: string, status: string, checkStatus: string | null) =>
    app.post(path, async (c) => {
      const body = await readJsonBody(c);
      if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
      const member = currentMember(c);
      const order = findOwnOrder(ctx, member, asNumber(body.orderId));
      if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
      if (order.status !== status) return c.json(fail(codes.badRequest, '该订单不可申请退款'));
      // Both fields must match: an order with another `applyType` can still ask for a refund.
      if (order.applyStatus === 'JG01' && order.applyType === 'BG01')
        return c.json(fail(codes.badRequest, '该订单已提交申请退款'));
      // A missing `checkStatus` counts as null, so the path registered with null takes a body
      // without the key and refuses one that carries a value.
      if ((body.checkStatus ?? null) !== checkStatus)
        return c.json(fail(codes.badRequest, '请求参数格式错误'));
      if (!isAfterSaleReason(body.reasonId)) return c.json(fail(codes.badRequest, '退款原因不存在'));
      const proofs = body.salesProofDTOList;
      // The list itself is required but may be empty; `every` below then passes with no proof at
      // all.
      if (!Array.isArray(proofs) || proofs.length > kMaxProofs)
        return c.json(fail(codes.badRequest, '退款凭证最多3张'));
      if (!proofs.every((p) => isJsonObject(p) && isOwnUpload(ctx, member, p.url)))
        return c.json(fail(codes.badRequest, '退款凭证无效'));
      const remark = body.remark;
      if (remark !== null && remark !== undefined && typeof remark !== 'string')
        return c.json(fail(codes.badRequest, '请求参数格式错误'));
      // No `await` lies between the status checks and these writes, so two requests sent together
      // cannot both get past the check for an earlier application.
      order.applyStatus = 'JG01';
      order.applyType = 'BG01';
      return c.json(ok(null));
    });
  // Each path serves one order status: the first needs 9018 together with S204, the second needs
  // 9002 and no `checkStatus`.
  refund(REFUND_WAIT_APPOINTMENT_PATH, '9018', 'S204');
  refund(REFUND_APPOINTMENTED_PATH, '9002', null);

  app.get(EVA_TAG_TYPE_PATH, (c) => {
    // Another type, or none (`Number(undefined)` is NaN), gets an empty list and not an error.
    if (Number(c.req.query('type')) !== EVA_TAG_TYPE) return c.json(ok([]));
    // Switched-off tags are sent as well, with `enabled: false`; the caller has to look at the
    // flag.
    return c.json(ok(EVA_TYPE_TAGS.map((t) => ({ ...t, type: EVA_TAG_TYPE }))));
  });

  app.post(SAVE_EVALUATE_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const member = currentMember(c);
    const order = findOwnOrder(ctx, member, asNumber(body.orderId));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    if (order.status !== '9015') return c.json(fail(codes.badRequest, '订单未完成，不能评价'));
    if (order.evaId !== null) return c.json(fail(codes.badRequest, '该订单已评价'));
    const scores = [body.professionScore, body.hosEnvironmentScore, body.serviceScore];
    const service = asNumber(body.service);
    // A missing score is undefined and fails `isScore`, so all three scores are required.
    if (!scores.every(isScore) || (service !== 1 && service !== 2))
      return c.json(fail(codes.badRequest, '请完成评分'));
    const rawTags = body.hosTagDTOList;
    if (rawTags !== undefined && rawTags !== null && !Array.isArray(rawTags))
      return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const tags: { id: number; title: string }[] = [];
    for (const raw of (rawTags ?? []) as unknown[]) {
      // One unknown id refuses the whole evaluation; nothing has been stored by then.
      const known = isJsonObject(raw) ? EVA_TYPE_TAGS.find((t) => t.id === asNumber(raw.id)) : undefined;
      if (known === undefined) return c.json(fail(codes.badRequest, '评价标签不存在'));
      tags.push({ id: known.id, title: known.title });
    }
    const list = orderEvaluations(ctx);
    // Ids follow the list's length: the first evaluation gets 6001, the third 6003. They stay
    // unique only as long as entries are never removed from this list one by one.
    const id = 6001 + list.length;
    // `isScore` has passed all three, so the `?? 0` fallbacks below only satisfy the type checker.
    const [professionScore, hosEnvironmentScore, serviceScore] = scores as number[];
    const text = (value: unknown) => asString(value) ?? '';
    const stored: DemoOrderEvaluation = {
      id,
      memberId: member.id,
      orderId: order.id,
      hospitalName: order.goods[0]?.pkg.hospital.name ?? null,
      service,
      serviceContent: service === 1 ? text(body.serviceContent) : '',
      content: text(body.content),
      ifAnony: body.ifAnony === true,
      professionScore: professionScore ?? 0,
      hosEnvironmentScore: hosEnvironmentScore ?? 0,
      serviceScore: serviceScore ?? 0,
      tags,
      createTime: ctx.now(),
    };
    list.unshift(stored);
    // the member's own evaluations in the user centre show it first
    ownEvaluationStore(ctx).evaluations.unshift({
      id,
      memberId: member.id,
      orgId: order.goods[0]?.pkg.hospital.id ?? 0,
      content: stored.content,
      publishTime: stored.createTime,
      nickname: member.nickname ?? member.phone,
      professionScore: stored.professionScore,
      serviceScore: stored.serviceScore,
      hosEnvironmentScore: stored.hosEnvironmentScore,
      ifAnony: stored.ifAnony,
      service: stored.service,
      photos: [],
      tags: tags.map((t) => t.title),
      serviceContent: stored.serviceContent,
    });
    // Makes the `evaId` check above refuse the next attempt. The handler awaits nothing after
    // reading the body, so a second request cannot slip in between.
    order.evaId = id;
    return c.json(ok(null));
  });
}
