import { HistoryData } from '@/configs/HistoryData';
import type { BaseResponse } from '../../http/BaseResponse';
import { Navigator } from '@/navigation/Navigator';
import { debugPrint } from '@/utils/debugPrint';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { getUserInfo } from '@/utils/providers/api';
import { RecordLoad } from '@/utils/RecordLoad';
import type { SingleFlight } from '../../utils/usePageGuard';
import { ToastUtils } from '@/utils/ToastUtils';
import { WorkMonths } from '@/widgets/calendar/CalendarViewModel';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import { HospitalAndPkgCoupon } from '@/pages/hospital_pkg_coupon/routes';
import { drawCoupon } from '@/pages/hospital_pkg_coupon/api';
import { HospitalPkgCouponModel } from '@/pages/hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { requireSignIn } from '@/pages/login/routes';
import {
  deleteMemFavoriteOrg,
  getFavoriteMemberBehavior,
  getMicroHospitalByAreaCodeAndDomain,
  getSuccessOrdAccount,
  listCanDrawCouponByHosId,
  saveAndUpdateMemFavoriteOrg,
} from './api';
import type { CategoryPkgList, HospitalDetailsModel } from './model/HospitalDetailsModel';
import { prepareCategories } from './prepareCategories';

export const kTabPackages = 0;
export const kTabEvaluations = 1;
export const kTabIntro = 2;
export const kTabGroup = 3;

/** Fixed heights in logical pixels; they do not scale with the screen. */
export const kAppBarHeight = 56;
export const kTabBarHeight = 50;
export const kCategoryBarHeight = 40;
export const kBottomBarHeight = 60;

/** The page's own buttons that send, each one request at a time. */
export interface DetailsFlights {
  collect: SingleFlight;
  couponList: SingleFlight;
  draw: SingleFlight;
}

/**
 * What hospital details hold and do: the load, the group count, the browse record, the
 * favourite and the coupons. Every reply is dropped once the page has left (`alive`).
 */
export class VQHospitalDetailsBodyState extends ChangeNotifier {
  /** The hospital; the first load takes the reply of a request sent with the tap, if any. */
  readonly details = new RecordLoad<HospitalDetailsModel>(() =>
    getMicroHospitalByAreaCodeAndDomain(this.areaCode, this.domain, this.sent),
  );
  tabSelectIndex = kTabPackages;
  categorySelectIndex = 0;
  allPkgList: CategoryPkgList[] = [];
  sucAccount: string | null = null;
  /** The member's favourite record of this hospital; below 1: not a favourite. */
  collectId = -1;
  couponList: HospitalPkgCouponModel[] = [];

  private couponSheetOpen = false;
  /** The work dates' months and the hospital they were built for. */
  private readonly calendar = new WorkMonths<HospitalDetailsModel>((model) => model.workDateList);
  /** The details request sent with the tap; only the first load takes its reply. */
  private sent: Promise<BaseResponse> | undefined;

  constructor(
    readonly areaCode: string,
    readonly domain: string,
    readonly pkgId: number | null,
    private readonly alive: () => boolean,
  ) {
    super();
    let shown: HospitalDetailsModel | null = null;
    this.details.addListener(() => {
      const model = this.details.value;
      if (model !== null && model !== shown) {
        this.allPkgList = prepareCategories(model, this.pkgId);
      }
      shown = model;
      this.notifyListeners();
    });
  }

  /** The hospital of the last successful load. */
  get detailsModel(): HospitalDetailsModel | null {
    return this.details.value;
  }

  /** The work dates by month, for the dates sheet. */
  get calendarList(): CalendarItemViewModel[] {
    return this.calendar.of(this.details.value);
  }

  get isCollected(): boolean {
    return this.collectId >= 1;
  }

  /**
   * The hospital (or the reply of its request sent with the tap) and the group count, side by
   * side; again after a remount. Returns the page's leaving.
   */
  start(sent?: Promise<BaseResponse>): () => void {
    this.sent = sent;
    this.details.reopen();
    void this.getHosdetailsData(false);
    void this.getSucAccount();
    return () => this.details.dispose();
  }

  /** The failure view's reload: a request of its own. */
  reload(): void {
    this.sent = undefined;
    void this.getHosdetailsData(true);
  }

  selectTab(index: number): void {
    this.tabSelectIndex = index;
    this.notifyListeners();
  }

  selectCategory(index: number): void {
    this.categorySelectIndex = index;
    this.notifyListeners();
  }

  /** Loads the hospital (with the loading view when `again`), then its coupons and the visit. */
  async getHosdetailsData(again: boolean): Promise<void> {
    const applied = await (again ? this.details.retry() : this.details.load());
    if (!applied || this.details.failed || !this.alive()) return;
    void this.getHosCouponListData(false);
    void this.recordHosHistory();
  }

  async getSucAccount(): Promise<void> {
    const count = await getSuccessOrdAccount();
    if (!this.alive() || count === null) return;
    this.sucAccount = count;
    this.notifyListeners();
  }

  /** A member's visit goes to the server (which answers the favourite), anyone else's to the device. */
  async recordHosHistory(): Promise<void> {
    const model = this.detailsModel;
    if (model === null) return;
    const user = await getUserInfo();
    if (!this.alive()) return;
    if (user === null) {
      new HistoryData().addHosHistoryWithHosId(model.id);
      return;
    }
    const behaviour = await getFavoriteMemberBehavior({
      areaCode: this.areaCode,
      code: this.domain,
      memberId: user.id,
      foreignId: model.id,
      browseName: model.name,
      picUrl: model.bannerScaleUrl,
    });
    if (!this.alive() || behaviour === null) return;
    this.collectId = behaviour;
    this.notifyListeners();
  }

  hosCollectTap(flights: DetailsFlights): void {
    requireSignIn(() => this.toggleCollect(flights));
  }

  private toggleCollect(flights: DetailsFlights): void {
    const orgId = this.detailsModel?.id ?? null;
    if (this.collectId < 1) {
      void flights.collect.run(
        () => saveAndUpdateMemFavoriteOrg(orgId),
        (id) => {
          if (id === null) return;
          ToastUtils.show('收藏成功');
          this.collectId = id;
          this.notifyListeners();
        },
      );
      return;
    }
    const id = this.collectId;
    void flights.collect.run(
      () => deleteMemFavoriteOrg(id),
      (removed) => {
        if (!removed) return;
        ToastUtils.show('已取消收藏');
        this.collectId = 0;
        this.notifyListeners();
      },
    );
  }

  /** The hospital's coupons; with `reload` under the overlay, then the sheet. */
  async getHosCouponListData(reload: boolean, flights?: DetailsFlights): Promise<void> {
    const hosId = this.detailsModel?.id ?? null;
    const apply = (list: HospitalPkgCouponModel[] | null) => {
      if (list === null) return;
      this.couponList = list;
      this.notifyListeners();
      if (reload) this.showDiscountAlertItem(flights);
    };
    if (flights !== undefined) {
      await flights.couponList.run(() => listCanDrawCouponByHosId(hosId, reload), apply);
      return;
    }
    const reply = await listCanDrawCouponByHosId(hosId, reload);
    if (this.alive()) apply(reply);
  }

  /** The coupon strip: always a freshly loaded list in the sheet. */
  couponStripTap(flights: DetailsFlights): void {
    debugPrint('医院优惠券');
    void this.getHosCouponListData(true, flights);
  }

  private showDiscountAlertItem(flights: DetailsFlights | undefined): void {
    this.couponSheetOpen = true;
    void HospitalAndPkgCoupon.showDiscountAlertDialog(
      this,
      () => this.couponList,
      (index) => {
        debugPrint(index);
        const id = this.couponList[index]?.id ?? null;
        if (id !== null && flights !== undefined) this.getCoupon(id, flights);
      },
    ).finally(() => {
      this.couponSheetOpen = false;
    });
  }

  getCoupon(couponId: number, flights: DetailsFlights): void {
    requireSignIn(() => this.goDrawCoupon(couponId, flights), {
      // the coupon sheet lies over the page: it closes before the sign-in page opens
      beforeSignIn: () => {
        if (this.couponSheetOpen) Navigator.pop();
      },
    });
  }

  goDrawCoupon(couponId: number, flights: DetailsFlights): void {
    void flights.draw.run(
      () => drawCoupon(couponId),
      (drawn) => {
        if (!drawn) return;
        ToastUtils.show('领取成功,请尽快使用');
        // New records, so that views holding the old ones see the change.
        this.couponList = this.couponList.map((c) =>
          c.id === couponId ? HospitalPkgCouponModel.fromJson({ ...c.toJson(), ifDraw: false }) : c,
        );
        this.notifyListeners();
      },
    );
  }
}
