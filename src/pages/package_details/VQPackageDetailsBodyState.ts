import { HistoryData } from '@/configs/HistoryData';
import type { BaseResponse } from '../../http/BaseResponse';
import { Navigator } from '@/navigation/Navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools, type PackageStatus } from '@/utils/Tools';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import type { User } from '../../utils/providers/User';
import { getUserInfo } from '@/utils/providers/api';
import { RecordLoad } from '@/utils/RecordLoad';
import type { SingleFlight } from '../../utils/usePageGuard';
import { WorkMonths } from '@/widgets/calendar/CalendarViewModel';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import type { DayModel } from '../../widgets/calendar/DayModel';
import { HospitalAndPkgCoupon } from '@/pages/hospital_pkg_coupon/routes';
import { drawCoupon } from '@/pages/hospital_pkg_coupon/api';
import type { HospitalPkgCouponModel } from '@/pages/hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { requireSignIn } from '@/pages/login/routes';
import { openPlaceOrder } from '@/pages/order/routes';
import {
  deleteMemFavoriteGdsById,
  findMicroPkgDetail,
  getFavoriteMemberBehavior,
  listCanDrawCouponByPkgId,
  saveOrUpdateMemFavoriteGds,
} from './api';
import type { GdsDetailsModel } from './model/GdsDetailsModel';
import {
  browseRecordCode,
  getNeartime,
  getRequestParams,
  presetDateOf,
  toggleDay,
  type NearTime,
} from './packageDetailsRules';
import { showGdsTimeDateDialog } from './PkgDateSheet';

const kBookable: PackageStatus = { enable: true, title: '立即预约' };

/** The page's own buttons that send, each one request at a time. */
export interface PkgFlights {
  favourite: SingleFlight;
  coupons: SingleFlight;
  draw: SingleFlight;
}

/**
 * What package details hold and do: the load, the coupons, the favourite, the browse record, the
 * calendar and the bottom status. Every reply is dropped once the page has left (`alive`). It is
 * also the coupon sheet's owner: the sheet redraws whenever it notifies.
 */
export class VQPackageDetailsBodyState extends ChangeNotifier {
  /** The package; the first load takes the reply of a request sent with the tap, if any. */
  readonly details = new RecordLoad<GdsDetailsModel>(() =>
    findMicroPkgDetail(this.areaCode, getRequestParams(this.requestParams), this.sent),
  );
  coupons: HospitalPkgCouponModel[] = [];
  /** The member's favourite record of this package; below 1: not a favourite. */
  favoriteId = -1;
  /** The booking bar's text and whether it books, from the last loaded package. */
  bottomButton: PackageStatus = kBookable;
  neartime: NearTime[] = [];
  selectDayModel: DayModel | null = null;

  /** A favourite reply of this visit outranks the browse record's older view of it. */
  private favouriteSet = false;
  /** The details request sent with the tap; only the first load takes its reply. */
  private sent: Promise<BaseResponse> | undefined;
  /** The date sheet's months and the package they were built for. */
  private readonly months = new WorkMonths<GdsDetailsModel>((model) => model.appointDate);

  constructor(
    readonly areaCode: string,
    readonly requestParams: string,
    private readonly alive: () => boolean,
  ) {
    super();
    let shown: GdsDetailsModel | null = null;
    this.details.addListener(() => {
      const model = this.details.value;
      if (model !== null && model !== shown) this.derive(model);
      shown = model;
      this.notifyListeners();
    });
  }

  /** The package of the last successful load. */
  get data(): GdsDetailsModel | null {
    return this.details.value;
  }

  /** The months of the date sheet; a chosen day stays chosen in them between openings. */
  get calendarMonths(): CalendarItemViewModel[] {
    return this.months.of(this.details.value);
  }

  /** Loads the package (or takes the reply of its request sent with the tap); again after a remount. */
  start(sent?: Promise<BaseResponse>): () => void {
    this.sent = sent;
    this.details.reopen();
    void this.getGdsDetailsData(false);
    return () => this.details.dispose();
  }

  /** The failure view's reload: a request of its own. */
  reload(): void {
    this.sent = undefined;
    void this.getGdsDetailsData(true);
  }

  private derive(model: GdsDetailsModel): void {
    this.selectDayModel = null;
    this.neartime = getNeartime(model.appointDate);
    const hos = model.microPkgHospitalDataDTO;
    this.bottomButton = Tools.setPackageStatus(
      hos?.appointStatus,
      hos?.status,
      hos?.openStatus,
      model.pkgStatus,
    );
  }

  /** Loads the package (with the loading view when `again`), then its coupons and the visit. */
  private async getGdsDetailsData(again: boolean): Promise<void> {
    const applied = await (again ? this.details.retry() : this.details.load());
    const model = this.details.value;
    if (!applied || this.details.failed || model === null || !this.alive()) return;
    this.getPkgCouponListData(model, false);
    void this.recordPkgHistory(model);
  }

  /** The package's coupons; with `reload` under the overlay, then the sheet. */
  getPkgCouponListData(model: GdsDetailsModel, reload: boolean, flights?: PkgFlights): void {
    const pkgId = model.id;
    if (pkgId === null) return;
    const apply = (list: HospitalPkgCouponModel[] | null) => {
      if (list === null) return;
      this.coupons = list;
      this.notifyListeners();
      if (reload && flights !== undefined) this.showCouponSheet(flights);
    };
    if (reload && flights !== undefined) {
      void flights.coupons.run(() => listCanDrawCouponByPkgId(pkgId, true), apply);
      return;
    }
    void listCanDrawCouponByPkgId(pkgId, false).then((list) => {
      if (this.alive()) apply(list);
    });
  }

  private showCouponSheet(flights: PkgFlights): void {
    let open = true;
    void HospitalAndPkgCoupon.showDiscountAlertDialog(
      this,
      () => this.coupons,
      (index) => {
        const id = this.coupons[index]?.id ?? null;
        if (id === null) return;
        requireSignIn(() => this.goDrawCoupon(id, flights), {
          // the coupon sheet lies over the page: it closes before the sign-in page opens
          beforeSignIn: () => {
            if (open) Navigator.pop();
          },
        });
      },
    ).finally(() => {
      open = false;
    });
  }

  private goDrawCoupon(couponId: number, flights: PkgFlights): void {
    void flights.draw.run(
      () => drawCoupon(couponId),
      (drawn) => {
        if (!drawn) return;
        ToastUtils.show('领取成功,请尽快使用');
        for (const coupon of this.coupons) if (coupon.id === couponId) coupon.ifDraw = false;
        this.notifyListeners();
      },
    );
  }

  /** A member's visit goes to the server (which answers the favourite), anyone else's to the device. */
  private async recordPkgHistory(model: GdsDetailsModel): Promise<void> {
    const user = await getUserInfo();
    if (!this.alive()) return;
    if (user !== null) await this.requestPkgHistoryData(model, user);
    else new HistoryData().addPkgHistoryWithPkgId(model.id);
  }

  private async requestPkgHistoryData(model: GdsDetailsModel, user: User): Promise<void> {
    const code = browseRecordCode(model);
    if (code === null) return;
    const id = await getFavoriteMemberBehavior({
      areaCode: this.areaCode,
      code,
      memberId: user.id,
      foreignId: model.id,
      browseName: model.name,
      picUrl: model.imgList[0] ?? '',
    });
    if (!this.alive() || id === null || this.favouriteSet) return;
    this.favoriteId = id;
    this.notifyListeners();
  }

  pkgCollectTap(flights: PkgFlights): void {
    requireSignIn(() => this.toggleFavourite(flights));
  }

  private toggleFavourite(flights: PkgFlights): void {
    const pkgId = this.data?.id ?? null;
    if (pkgId === null || flights.favourite.isPending()) return;
    const done = (id: number, toast: string) => {
      this.favouriteSet = true;
      ToastUtils.show(toast);
      this.favoriteId = id;
      this.notifyListeners();
    };
    if (this.favoriteId < 1) {
      void flights.favourite.run(
        () => saveOrUpdateMemFavoriteGds(pkgId),
        (id) => {
          if (id !== null) done(id, '收藏成功');
        },
      );
      return;
    }
    const favoriteId = this.favoriteId;
    void flights.favourite.run(
      () => deleteMemFavoriteGdsById(favoriteId),
      (removed) => {
        if (removed) done(0, '已取消收藏');
      },
    );
  }

  /** A day of the date sheet: a day off only toasts; another toggles the choice. */
  onDay(day: DayModel): void {
    if (!day.isWork) {
      ToastUtils.showBottom('当天不可约，请选择其它时间');
      return;
    }
    this.selectDayModel = toggleDay(this.calendarMonths, day);
  }

  book(): void {
    if (!this.bottomButton.enable) return;
    const date = presetDateOf(this.selectDayModel);
    const id = this.data?.id ?? null;
    if (id === null) return;
    void openPlaceOrder([id], [1], date);
  }

  openDateSheet(): void {
    void showGdsTimeDateDialog({
      months: this.calendarMonths,
      status: this.bottomButton,
      onDay: (day) => this.onDay(day),
      onBook: () => this.book(),
    });
  }
}
