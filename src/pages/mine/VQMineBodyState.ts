import { RecordLoad } from '@/utils/RecordLoad';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { loadMinePageData, type MinePage } from './api';
import { orderShortcuts, type MineEntry } from './mineEntries';
import { nextOverlay } from './mineRules';
import type { OrderStatisticsInfo, UserPageInfoModel } from './model/UserPageInfoModel';

/**
 * The mine tab's state: the order shortcuts with their counts, the last page information and the
 * overlay flag. Loads are numbered: only the newest one's reply applies, and a failed one changes
 * nothing.
 */
export class VQMineBodyState extends ChangeNotifier {
  readonly orderShortcuts: MineEntry[] = orderShortcuts();
  pageInfo: UserPageInfoModel | null = null;
  /** Whether the next load shows the loading overlay. */
  overlay = false;

  private readonly load = new RecordLoad<MinePage>((current) => loadMinePageData(this.overlay, current));

  constructor() {
    super();
    this.load.addListener(() => this.apply());
  }

  /** One load of the page: the counts and the held user of a signed-in reply, zeros signed out. */
  getUserPageInfoData(): Promise<boolean> {
    return this.load.load();
  }

  /** The tab is shown again (a remount): its loads land again. */
  reopen(): void {
    this.load.reopen();
  }

  /** The tab left: no reply lands. */
  dispose(): void {
    this.load.dispose();
  }

  private apply(): void {
    const page = this.load.failed ? null : this.load.value;
    if (page === null) {
      this.overlay = nextOverlay(this.overlay, 'failed');
    } else if (page.signedIn) {
      this.pageInfo = page.info;
      this.setOrderNumData(page.info.orderStatisticsInfo);
      this.overlay = nextOverlay(this.overlay, 'loaded');
    } else {
      this.setOrderNumData(null);
      this.overlay = nextOverlay(this.overlay, 'signedOut');
    }
    this.notifyListeners();
  }

  /** Copies the counts into "待付款", "待预约" and "待评价"; "退款/售后" keeps 0. */
  private setOrderNumData(info: OrderStatisticsInfo | null): void {
    const [pay, appoint, evaluate] = this.orderShortcuts;
    pay.msgNum = info?.waitPayCnt ?? 0;
    appoint.msgNum = info?.waitAppointCnt ?? 0;
    evaluate.msgNum = info?.waitEvaCnt ?? 0;
  }
}
