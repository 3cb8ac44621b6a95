import type { Context } from 'hono';
import { TOKEN_EXPIRED_MESSAGE, bearerToken, currentMember, memberOfToken } from '../auth';
import {
  API_PREFIX,
  MEMBER_PREFIX,
  publicOrigin,
  type DemoContext,
  type DemoEnv,
  type DemoHono,
} from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import type { DemoOrder, DemoOrderGoods, DemoSlot } from '../seed/orders';
import type { DemoMember } from '../state';
import { idParam, memberOrders, slotJson } from './order';
import { routeStore } from '../store';

export const REPORT_TOP5_PATH = `${API_PREFIX}/report/listReportTop5`;
export const REPORT_LIST_PATH = `${MEMBER_PREFIX}report/findCheckerReportList`;
export const REPORT_DETAILS_PREFIX = `${MEMBER_PREFIX}report/findCheckerReportById/`;
export const REPORT_DELETE_PREFIX = `${MEMBER_PREFIX}report/deleteReportById/`;
// Member data outside "security/": the routes check the token themselves.
export const REPORT_ORDER_LIST_PATH = `${API_PREFIX}/order/report/findReportOrderList`;
export const REPORT_ORDER_CHECK_LIST_PATH = `${API_PREFIX}/order/report/findReportOrderCheckList`;
export const REPORT_SAVE_PATH = `${API_PREFIX}/order/report/saveOrderReport`;
export const REPORT_FILE_PREFIX = '/demo-assets/report/';

/** Member 10001's reports; the others have none. */
export const REPORT_MEMBER_ID = 10001;
export const REPORT_COUNT = 45;
/** The read reports are the last five, all on page 3 of 20. */
export const READ_REPORTS_FROM = 41;
/** The one report whose reply leaves `ifAns` out. */
export const REPORT_WITHOUT_IF_ANS = 5;
const kFirstReportId = 7001;

/**
 * The doctor's reading: formatting the app shows, and a script, an event attribute and a
 * `javascript:` link it must never run.
 */
export const READING_HTML = [
  '<h3>总检结论</h3>',
  '<p><strong>血脂偏高</strong>：总胆固醇 6.1 mmol/L，<em>建议低脂饮食</em>，三个月后复查。</p>',
  '<ul><li>血压、血糖在正常范围</li><li>腹部彩超未见明显异常</li></ul>',
  '<script>window.__reportReadingRan = true;</script>',
  '<p><img src="/missing.png" alt="" onerror="window.__reportReadingRan = true">',
  '<a href="javascript:window.__reportReadingRan = true">查看原文</a></p>',
].join('');

export interface DemoReport {
  id: number;
  memberId: number;
  checkerName: string;
  rptName: string;
  orgName: string;
  /** undefined: the key is left out of the replies. */
  ifAns: boolean | undefined;
  /** Upload day, "yyyy-MM-dd" as the list sends it. */
  createDate: string;
  bespeakDate: string;
  /** Addresses on this server (paths) or full ones, joined by "|" in the details. */
  files: string[];
  /** The raw `fileUrl` when it is not the files joined (a trailing bar, an empty part). */
  fileUrlText?: string;
  ansContent: string | null;
}

const kNames = ['林晓晨', '周明远', '陈雅琴', '王子涵', '李思远', '赵一鸣', '孙婉清'];
const kOrgs = ['北京协和体检中心', '朝阳区健康管理中心', '海淀医院体检部', '北京友谊医院体检中心'];
const kDay = 24 * 3600_000;
/** 2026-12-01 in China. */
const kNewestDay = Date.UTC(2026, 11, 1);

function day(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const filePaths = (id: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${REPORT_FILE_PREFIX}${id}-${i + 1}.svg`);

function seedReports(): DemoReport[] {
  return Array.from({ length: REPORT_COUNT }, (_, i) => {
    const n = i + 1;
    const id = kFirstReportId + i;
    const read = n >= READ_REPORTS_FROM;
    const report: DemoReport = {
      id,
      memberId: REPORT_MEMBER_ID,
      checkerName: kNames[i % kNames.length] ?? '林晓晨',
      rptName: `体检报告${n}`,
      orgName: kOrgs[i % kOrgs.length] ?? '',
      ifAns: n === REPORT_WITHOUT_IF_ANS ? undefined : read,
      createDate: day(kNewestDay - i * 3 * kDay),
      bespeakDate: day(kNewestDay - i * 3 * kDay - 5 * kDay),
      files: filePaths(id, 3),
      ansContent: read ? READING_HTML : null,
    };
    // The second report's address list has empty parts, as servers send at times.
    if (n === 2) report.fileUrlText = `${report.files[0]}||${report.files[1]}|`;
    return report;
  });
}

interface ReportStore {
  reports: DemoReport[];
  nextId: number;
}

/** The member's reports: seeded, then changed by uploads and deletes; a reset starts them anew. */
export const reportStore = routeStore<ReportStore>('report', () => ({
  reports: seedReports(),
  nextId: kFirstReportId + REPORT_COUNT,
}));

const absolute = (origin: string, address: string) =>
  address.startsWith('/') ? `${origin}${address}` : address;

function fileUrlOf(report: DemoReport, origin: string): string {
  const text = report.fileUrlText ?? report.files.join('|');
  return text
    .split('|')
    .map((part) => (part === '' ? '' : absolute(origin, part)))
    .join('|');
}

function reportRow(report: DemoReport): JsonObject {
  const row: JsonObject = {
    id: report.id,
    checkerName: report.checkerName,
    rptName: report.rptName,
    orgName: report.orgName,
    createDate: report.createDate,
    fileNameList: report.files.map((f) => f.slice(f.lastIndexOf('/') + 1)),
  };
  if (report.ifAns !== undefined) row.ifAns = report.ifAns;
  return row;
}

/** The member of the request's token, for member data outside the guarded prefix. */
function tokenMember(ctx: DemoContext, c: Context<DemoEnv>): DemoMember | null {
  const token = bearerToken(c.req.header('Authorization'));
  return token === null ? null : memberOfToken(ctx, token);
}

const expired = () => fail(codes.tokenExpired, TOKEN_EXPIRED_MESSAGE);

/** An upload order of the report page: an order of the store, or one of the two made-up ones. */
interface ReportOrder {
  order: DemoOrder;
  /** The packages the reply lists; null leaves `gdsItems` out. */
  goods: DemoOrderGoods[] | null;
  /** The examinees it offers. */
  checkers: { slot: DemoSlot; goods: DemoOrderGoods }[];
}

const named = (order: DemoOrder) =>
  order.goods.flatMap((goods) =>
    goods.checkers.filter((s) => s.name !== null).map((slot) => ({ slot, goods })),
  );

/**
 * The orders offered for a report: the member's booked and completed ones, one awaiting booking
 * (which may not take a report), a completed one whose reply has no `gdsItems` and a booked one
 * without examinees.
 */
function reportOrders(ctx: DemoContext, member: DemoMember): ReportOrder[] {
  const own = memberOrders(ctx).filter((o) => o.memberId === member.id && !o.deleted);
  const out: ReportOrder[] = own
    .filter((o) => o.status === '9002' || o.status === '9015')
    .map((order) => ({ order, goods: order.goods, checkers: named(order) }));
  const waiting = own.find((o) => o.status === '9018' && named(o).length > 0);
  if (waiting) out.push({ order: waiting, goods: waiting.goods, checkers: named(waiting) });
  const done = out.find((r) => r.order.status === '9015' && r.checkers.length > 0);
  const booked = out.find((r) => r.order.status === '9002');
  if (done) out.push({ order: { ...done.order, id: 29901 }, goods: null, checkers: done.checkers });
  if (booked) out.push({ order: { ...booked.order, id: 29902 }, goods: booked.goods, checkers: [] });
  return out;
}

const chinaDayMs = (text: string | null): number | null =>
  text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(`${text}T00:00:00+08:00`) : null;

function reportOrderJson({ order, goods }: ReportOrder, origin: string): JsonObject {
  const first = order.goods[0];
  const json: JsonObject = {
    id: order.id,
    status: order.status,
    statusName: { '9002': '已预约', '9015': '已完成', '9018': '待预约' }[order.status] ?? '',
  };
  if (goods !== null) {
    json.gdsItems = goods.map((g) => ({
      gdsImageUrl: g.pkg.picture === null ? null : absolute(origin, g.pkg.picture),
      gdsNum: g.gdsNum,
      name: g.pkg.name,
    }));
  }
  if (first) {
    json.orgInfo = {
      logo: first.logo === null ? null : absolute(origin, first.logo),
      orgName: first.pkg.hospital.name,
      orgId: first.pkg.hospital.id,
    };
  }
  return json;
}

/** The slot's record as the order details send it, with the keys of the upload's examinee only. */
function checkerJson(order: DemoOrder, goods: DemoOrderGoods, slot: DemoSlot): JsonObject {
  const {
    bespeakDate: _day,
    birthday: _birthday,
    bespeakStatus: _s,
    ifEdit: _e,
    ifApplyCancel: _c,
    ifApplyChange: _h,
    ...rest
  } = slotJson(order, goods, slot);
  const json: JsonObject = rest;
  // Days as epoch milliseconds here; an examinee without a booked day leaves the key out.
  const bespeak = chinaDayMs(slot.bespeakDate);
  if (bespeak !== null) json.bespeakDate = bespeak;
  const birthday = chinaDayMs(slot.birthday);
  if (birthday !== null) json.birthday = birthday;
  return json;
}

/** Whether an address is one of this member's uploads on this server. */
function isOwnUpload(ctx: DemoContext, member: DemoMember, address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = /\/demo-files\/([^/]+)\/([^/?#]+)$/.exec(address);
  if (!match) return false;
  const stored = ctx.state.files.get(match[1] ?? '');
  return (
    stored !== undefined && stored.memberId === member.id && encodeURIComponent(stored.name) === match[2]
  );
}

const kFeed = [
  { checkerName: '张*', ifAns: true, ansDate: '2026-11-30' },
  { checkerName: '李**', ifAns: true, ansDate: '2026-11-30' },
  { checkerName: '王*', ifAns: false, ansDate: '2026-11-29' },
  { checkerName: '欧阳**', ifAns: true, ansDate: '2026-11-29' },
  { checkerName: '陈*', ifAns: true, ansDate: '2026-11-28' },
];

/** A report page as a picture: a header band, the examinee and lines of results. */
function reportPageSvg(title: string, page: number): string {
  const rows = Array.from(
    { length: 9 },
    (_, i) =>
      `<rect x="40" y="${190 + i * 46}" width="${260 + ((i * 53) % 120)}" height="14" rx="7" fill="#d5dde8"/>` +
      `<rect x="460" y="${190 + i * 46}" width="100" height="14" rx="7" fill="${i % 4 === 1 ? '#f2a7a7' : '#cfe3d6'}"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#fff"/><rect width="600" height="110" fill="#1f7fe0"/><text x="40" y="68" font-size="34" fill="#fff" font-family="sans-serif">${title}</text><text x="40" y="160" font-size="22" fill="#555" font-family="sans-serif">第 ${page} 页</text>${rows}</svg>`;
}

export function registerReportRoutes(app: DemoHono, ctx: DemoContext): void {
  const store = () => reportStore(ctx);
  const ownReport = (member: DemoMember, id: number | null) =>
    store().reports.find((r) => r.id === id && r.memberId === member.id);

  app.get(REPORT_TOP5_PATH, (c) => c.json(ok(kFeed)));

  app.post(REPORT_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const pageNum = Math.max(Math.trunc(asNumber(body.pageNum) ?? 1), 1);
    const pageSize = Math.min(Math.max(Math.trunc(asNumber(body.pageSize) ?? 20), 1), 50);
    const member = currentMember(c);
    const rows = store().reports.filter((r) => r.memberId === member.id);
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(reportRow);
    return c.json(ok({ pageNum, pageSize, total: rows.length, list }));
  });

  app.get(`${REPORT_DETAILS_PREFIX}:id`, (c) => {
    const report = ownReport(currentMember(c), idParam(c.req.param('id')));
    if (!report) return c.json(fail(codes.notFound, '报告不存在'));
    const json: JsonObject = {
      ...reportRow(report),
      bespeakDate: report.bespeakDate,
      fileUrl: fileUrlOf(report, publicOrigin(ctx, c.req.url)),
      ansContent: report.ansContent,
    };
    return c.json(ok(json));
  });

  app.get(`${REPORT_DELETE_PREFIX}:id`, (c) => {
    const report = ownReport(currentMember(c), idParam(c.req.param('id')));
    if (!report) return c.json(fail(codes.notFound, '报告不存在'));
    store().reports = store().reports.filter((r) => r !== report);
    return c.json(ok(true));
  });

  app.get(`${REPORT_FILE_PREFIX}:file`, (c) => {
    const match = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('not found', 404);
    return c.body(reportPageSvg(`体检报告 ${match[1]}`, Number(match[2])), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.post(REPORT_ORDER_LIST_PATH, async (c) => {
    const member = tokenMember(ctx, c);
    if (!member) return c.json(expired());
    const body = await readJsonBody(c);
    const pageNum = Math.max(Math.trunc(asNumber(isJsonObject(body) ? body.pageNum : null) ?? 1), 1);
    const pageSize = Math.max(Math.trunc(asNumber(isJsonObject(body) ? body.pageSize : null) ?? 50), 1);
    const origin = publicOrigin(ctx, c.req.url);
    const all = reportOrders(ctx, member);
    const list = all
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((r) => reportOrderJson(r, origin));
    return c.json(ok({ pageNum, pageSize, total: all.length, list }));
  });

  app.get(REPORT_ORDER_CHECK_LIST_PATH, (c) => {
    const member = tokenMember(ctx, c);
    if (!member) return c.json(expired());
    const id = idParam(c.req.query('orderId'));
    const found = reportOrders(ctx, member).find((r) => r.order.id === id);
    if (!found) return c.json(fail(codes.notFound, '订单不存在'));
    // No examinees: the reply leaves `values` out.
    if (found.checkers.length === 0) return c.json({ result: 'SUCCESS', message: [], token: null });
    return c.json(ok(found.checkers.map(({ slot, goods }) => checkerJson(found.order, goods, slot))));
  });

  app.post(REPORT_SAVE_PATH, async (c) => {
    const member = tokenMember(ctx, c);
    if (!member) return c.json(expired());
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const found = reportOrders(ctx, member).find((r) => r.order.id === asNumber(body.orderId));
    if (!found) return c.json(fail(codes.notFound, '订单不存在'));
    if (found.order.status !== '9002' && found.order.status !== '9015') {
      return c.json(fail(codes.badRequest, '该订单不可上传报告'));
    }
    const checker = found.checkers.find(({ slot }) => slot.id === asNumber(body.checkerId));
    if (!checker) return c.json(fail(codes.badRequest, '体检人不属于该订单'));
    const files = body.fileList;
    if (!Array.isArray(files) || files.length === 0 || files.length > 12) {
      return c.json(fail(codes.badRequest, '请上传1到12张报告图片'));
    }
    if (!files.every((f) => isOwnUpload(ctx, member, f)))
      return c.json(fail(codes.badRequest, '报告图片无效'));
    if (asString(body.remark) === null || asNumber(body.ansType) !== 2) {
      return c.json(fail(codes.badRequest, '请求参数格式错误'));
    }
    const s = store();
    const id = s.nextId++;
    s.reports.unshift({
      id,
      memberId: member.id,
      checkerName: checker.slot.name ?? '',
      rptName: '体检报告',
      orgName: found.order.goods[0]?.pkg.hospital.name ?? '',
      ifAns: false,
      createDate: day(ctx.now() + 8 * 3600_000),
      bespeakDate: checker.slot.bespeakDate ?? '',
      files: files as string[],
      ansContent: null,
    });
    return c.json(ok(id));
  });
}
