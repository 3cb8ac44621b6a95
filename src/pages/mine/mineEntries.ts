import { openJgrz } from '@/pages/jgrz/routes';
import { openOrderList } from '@/pages/order/routes';
import { openReportList } from '@/pages/report/routes';
import { openUserCollect } from '@/pages/user_collect/routes';
import { openContactList } from '@/pages/user_contact/routes';
import { openDiscountsList } from '@/pages/user_discounts/routes';
import { openUserEvaluation } from '@/pages/user_evaluation/routes';
import { openUserFootPrint } from '@/pages/user_footprint/routes';
import { openFeedBack, openHelpCenter } from '@/pages/user_service/routes';

/** One entry cell: its icon, its label and its badge count (0 when made). */
export interface MineEntryRecord {
  img: string;
  title: string;
  msgNum: number;
}

/** An entry with where it leads. */
export interface MineEntry extends MineEntryRecord {
  needsSignIn: boolean;
  /** The tab loads again when the opened page closes. */
  reloads: boolean;
  open: () => Promise<void>;
}

const icon = (name: string) => `/assets/images/user/${name}`;

const entry = (
  img: string,
  title: string,
  open: () => Promise<void>,
  { needsSignIn = true, reloads = false } = {},
): MineEntry => ({ img: icon(img), title, msgNum: 0, needsSignIn, reloads, open });

/** "全部订单" of the order row's title: the order list on its first tab, reloading on return. */
export const kAllOrders = { open: () => openOrderList(0), reloads: true } as const;

/**
 * The order shortcuts, made once per tab so that their counts last between builds. Returning
 * from "待预约" leaves the counts as they were.
 */
export function orderShortcuts(): MineEntry[] {
  return [
    entry('dfk.png', '待付款', () => openOrderList(1), { reloads: true }),
    entry('dyy.png', '待预约', () => openOrderList(2)),
    entry('dpj.png', '待评价', () => openOrderList(3), { reloads: true }),
    entry('dtj.png', '退款/售后', () => openOrderList(4), { reloads: true }),
  ];
}

/** "我的资产": made anew at every build, so never with a badge. */
export function array_2(): MineEntry[] {
  return [
    entry('cyxx.png', '常用信息', () => openContactList()),
    entry('yhq.png', '优惠券', () => openDiscountsList()),
    entry('tjbg.png', '体检报告', () => openReportList()),
  ];
}

/** "我的记录". */
export function array_3(): MineEntry[] {
  return [
    entry('wdpj.png', '我的评价', () => openUserEvaluation()),
    entry('wdzj.png', '浏览记录', () => openUserFootPrint()),
    entry('wdsc.png', '我的收藏', () => openUserCollect()),
  ];
}

/** "我的服务": open to signed-out users too. */
export function array_4(): MineEntry[] {
  const open = { needsSignIn: false };
  return [
    entry('yjfk.png', '意见反馈', () => openFeedBack(), open),
    entry('bzzx.png', '帮助中心', () => openHelpCenter(), open),
    entry('ic_cell_jgzr.png', '机构入驻', () => openJgrz(), open),
  ];
}
