import { HistoryData } from '../../configs/HistoryData';
import type { BaseResponse } from '../../http/BaseResponse';
import { Navigator } from '../../navigation/Navigator';
import { debugPrint } from '../../utils/debugPrint';
import { ChangeNotifier } from '../../utils/providers/ChangeNotifier';
import { getUserInfo } from '../../utils/providers/api';
import type { SingleFlight } from '../../utils/usePageGuard';
import { ToastUtils } from '../../utils/ToastUtils';
import { CalendarViewModel } from '../../widgets/calendar/CalendarViewModel';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import { HospitalAndPkgCoupon } from '@/pages/hospital_pkg_coupon/routes';
import { drawCoupon } from '../hospital_pkg_coupon/api';
import { HospitalPkgCouponModel } from '../hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { requireSignIn } from '../login/routes';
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
  tabSelectIndex = kTabPackages;
  categorySelectIndex = 0;
  detailsModel: HospitalDetailsModel | null = null;
  allPkgList: CategoryPkgList[] = [];
  firstLoading = true;
  loadFail = false;
  calendarList: CalendarItemViewModel[] = [];
  sucAccount: string | null = null;
  /** The member's favourite record of this hospital; below 1: not a favourite. */
  collectId = -1;
  couponList: HospitalPkgCouponModel[] = [];

  private couponSheetOpen = false;

  constructor(
    readonly areaCode: string,
    readonly domain: string,
    readonly pkgId: number | null,
    private readonly alive: () => boolean,
  ) {
    super();
  }

  get isCollected(): boolean {
    return this.collectId >= 1;
  }

  /** The hospital (or the reply of its request sent with the tap) and the group count, side by side. */
  start(sent?: Promise<BaseResponse>): void {
    void this.getHosdetailsData(sent);
    void this.getSucAccount();
  }

  reload(): void {
    this.firstLoading = true;
    this.notifyListeners();
    void this.getHosdetailsData();
  }

  selectTab(index: number): void {
    this.tabSelectIndex = index;
    this.notifyListeners();
  }

  selectCategory(index: number): void {
    this.categorySelectIndex = index;
    this.notifyListeners();
  }

  async getHosdetailsData(sent?: Promise<BaseResponse>): Promise<void> {
    const { res, record } = await getMicroHospitalByAreaCodeAndDomain(this.areaCode, this.domain, sent);
    if (!this.alive()) return;
    if (res.isSuccess && record !== null) {
      this.detailsModel = record;
      this.calendarList = new CalendarViewModel().getWorkTimeItemList(record.workDateList);
      this.allPkgList = prepareCategories(record, this.pkgId);
      this.firstLoading = false;
      this.loadFail = false;
      this.notifyListeners();
      void this.getHosCouponListData(false);
      void this.recordHosHistory();
    } else {
      this.firstLoading = false;
      this.loadFail = true;
      this.notifyListeners();
    }
  }

  async getSucAccount(): Promise<void> {
    const { res, record } = await getSuccessOrdAccount();
    if (!this.alive() || !res.isSuccess || record === null) return;
    this.sucAccount = record;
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
    if (!this.alive() || !behaviour.res.isSuccess || behaviour.record === null) return;
    this.collectId = behaviour.record;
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
        ({ res, record }) => {
          if (!res.isSuccess) return;
          ToastUtils.show('收藏成功');
          this.collectId = record ?? this.collectId;
          this.notifyListeners();
        },
      );
      return;
    }
    const id = this.collectId;
    void flights.collect.run(
      () => deleteMemFavoriteOrg(id),
      (res) => {
        if (!res.isSuccess) return;
        ToastUtils.show('已取消收藏');
        this.collectId = 0;
        this.notifyListeners();
      },
    );
  }

  /** The hospital's coupons; with `reload` under the overlay, then the sheet. */
  async getHosCouponListData(reload: boolean, flights?: DetailsFlights): Promise<void> {
    const hosId = this.detailsModel?.id ?? null;
    const apply = ({ res, record }: Awaited<ReturnType<typeof listCanDrawCouponByHosId>>) => {
      if (!res.isSuccess) return;
      this.couponList = record ?? [];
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
      (res) => {
        if (!res.isSuccess) return;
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
