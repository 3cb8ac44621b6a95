import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { HistoryData } from '../../configs/HistoryData';
import { kSize100 } from '../../configs/constants';
import { Navigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { ToastUtils } from '../../utils/ToastUtils';
import { Tools, type PackageStatus } from '../../utils/Tools';
import { ChangeNotifier, useProvider } from '../../utils/providers/ChangeNotifier';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import type { User } from '../../utils/providers/User';
import { getUserInfo } from '../../utils/providers/api';
import { useAlive, useSingleFlight } from '../../utils/usePageGuard';
import { VQScaffold } from '../../widgets/VQAppBar';
import { VQStateView } from '../../widgets/VQStateView';
import { CalendarViewModel } from '../../widgets/calendar/CalendarViewModel';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import type { DayModel } from '../../widgets/calendar/DayModel';
import { HospitalAndPkgCoupon } from '@/pages/hospital_pkg_coupon/routes';
import { drawCoupon } from '../hospital_pkg_coupon/api';
import type { HospitalPkgCouponModel } from '../hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { openHospitalDetails } from '../hospital_details/routes';
import { openHospitalEvalute } from '../hospital_evaluate/routes';
import { openHospitalList } from '../hospital_list/routes';
import { openLoginCodePage } from '../login/routes';
import { openOnLinePage } from '../online/routes';
import { openPlaceOrder } from '../order/routes';
import { openPackageList } from '../package_list/routes';
import { openPhotoPreview } from '../photo_preview/routes';
import {
  deleteMemFavoriteGdsById,
  findMicroPkgDetail,
  getFavoriteMemberBehavior,
  listCanDrawCouponByPkgId,
  saveOrUpdateMemFavoriteGds,
} from './api';
import type { GdsDetailsModel, HosTopPkgList } from './model/GdsDetailsModel';
import {
  browseRecordCode,
  getNeartime,
  getRequestParams,
  presetDateOf,
  tabBarOpacity,
  tabIndexAt,
  toggleDay,
  type NearTime,
} from './packageDetailsRules';
import { openPackageDetails } from './routes';
import { showGdsTimeDateDialog } from './PkgDateSheet';
import { PkgEvaluation, PkgItemCells, PkgItemsHeader, PkgNotices } from './widget/PkgContentSections';
import { bannerPictures, PkgBanner, PkgHeadBlock } from './widget/PkgHeadSections';
import { PkgHospitalCard, PkgTimeRow, PkgTipsBox, SectionLine } from './widget/PkgHospitalSections';
import { PkgBottomBar } from './widget/PkgBottomBar';
import { PkgRecommend } from './widget/PkgRecommendSections';
import { PkgTabBar } from './widget/PkgTabBar';
import styles from './VQPackageDetailsBody.module.css';

export interface VQPackageDetailsBodyProps {
  areaCode: string;
  requestParams: string;
}

const kBookable: PackageStatus = { enable: true, title: '立即预约' };
const kTabMuteMs = 1000;

/** The drawable coupons of the page; the coupon sheet redraws from it whenever it notifies. */
class PkgCouponOwner extends ChangeNotifier {
  list: HospitalPkgCouponModel[] = [];

  replace(list: HospitalPkgCouponModel[]): void {
    this.list = list;
    this.notifyListeners();
  }

  markDrawn(couponId: number): void {
    for (const coupon of this.list) if (coupon.id === couponId) coupon.ifDraw = false;
    this.notifyListeners();
  }
}

interface LoadState {
  firstLoading: boolean;
  loadFail: boolean;
  data: GdsDetailsModel | null;
}

/** Package details: one load, then the sections, the floating tab bar and the booking bar. */
export function VQPackageDetailsBody({ areaCode, requestParams }: VQPackageDetailsBodyProps) {
  const alive = useAlive();
  const route = useRoute();
  const [load, setLoad] = useState<LoadState>({ firstLoading: true, loadFail: false, data: null });
  const [neartime, setNeartime] = useState<NearTime[]>([]);
  const [bottomButton, setBottomButton] = useState<PackageStatus>(kBookable);
  const [bannerIndex, setBannerIndex] = useState(0);
  const [selectIndex, setSelectIndex] = useState(1);
  // Transparent until the first scroll says otherwise.
  const [opacity, setOpacity] = useState<0 | 1>(0);
  const [favoriteId, setFavoriteId] = useState(-1);
  const owner = useMemo(() => new PkgCouponOwner(), []);
  const coupons = useProvider(owner, () => owner.list);
  const calendarMonths = useRef<CalendarItemViewModel[]>([]);
  const selectDayModel = useRef<DayModel | null>(null);
  const favouriteFlight = useSingleFlight();
  const drawFlight = useSingleFlight();
  const couponFlight = useSingleFlight();
  const loadTicket = useRef(0);
  /** A favourite reply of this visit outranks the browse record's older view of it. */
  const favouriteSet = useRef(false);
  const isTabTap = useRef(false);
  const muteTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const bannerKey = useRef<HTMLDivElement>(null);
  const itemsKey = useRef<HTMLDivElement>(null);
  const evaluateKey = useRef<HTMLDivElement>(null);
  const noticeKey = useRef<HTMLDivElement>(null);
  const recommendKey = useRef<HTMLDivElement>(null);
  const data = load.data;

  useEffect(() => {
    const timers = muteTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const showCouponSheet = () => {
    void HospitalAndPkgCoupon.showDiscountAlertDialog(
      owner,
      () => owner.list,
      (index) => {
        const id = owner.list[index]?.id ?? null;
        if (id !== null) getCoupon(id);
      },
    );
  };

  const getPkgCouponListData = (model: GdsDetailsModel, reload: boolean) => {
    const pkgId = model.id;
    if (pkgId === null) return;
    const apply = (list: HospitalPkgCouponModel[] | null) => {
      if (list === null) return;
      owner.replace(list);
      if (reload) showCouponSheet();
    };
    if (!reload) {
      void listCanDrawCouponByPkgId(pkgId, false).then((list) => {
        if (alive()) apply(list);
      });
      return;
    }
    void couponFlight.run(() => listCanDrawCouponByPkgId(pkgId, true), apply);
  };

  const goDrawCoupon = (couponId: number) => {
    void drawFlight.run(
      () => drawCoupon(couponId),
      (res) => {
        if (!res.isSuccess) return;
        ToastUtils.show('领取成功,请尽快使用');
        owner.markDrawn(couponId);
      },
    );
  };

  function getCoupon(couponId: number) {
    if (TokenProvider.isSignedIn) {
      goDrawCoupon(couponId);
      return;
    }
    // The coupon sheet lies over this page: it closes before the sign-in page opens.
    if (!route.isCurrent()) Navigator.pop();
    void openLoginCodePage();
  }

  const requestPkgHistoryData = async (model: GdsDetailsModel, user: User) => {
    const code = browseRecordCode(model);
    if (code === null) return;
    const id = await getFavoriteMemberBehavior({
      areaCode,
      code,
      memberId: user.id,
      foreignId: model.id,
      browseName: model.name,
      picUrl: model.imgList[0] ?? '',
    });
    if (alive() && id !== null && !favouriteSet.current) setFavoriteId(id);
  };

  const recordPkgHistory = async (model: GdsDetailsModel) => {
    const user = await getUserInfo();
    if (!alive()) return;
    if (user !== null) await requestPkgHistoryData(model, user);
    else new HistoryData().addPkgHistoryWithPkgId(model.id);
  };

  const getGdsDetailsData = async () => {
    const ticket = ++loadTicket.current;
    const { res, record } = await findMicroPkgDetail(areaCode, getRequestParams(requestParams));
    if (!alive() || ticket !== loadTicket.current) return;
    if (!res.isSuccess || record === null) {
      setLoad((s) => ({ ...s, firstLoading: false, loadFail: true }));
      return;
    }
    calendarMonths.current = new CalendarViewModel().getWorkTimeItemList(record.appointDate);
    selectDayModel.current = null;
    setNeartime(getNeartime(record.appointDate));
    const hos = record.microPkgHospitalDataDTO;
    setBottomButton(
      Tools.setPackageStatus(hos?.appointStatus, hos?.status, hos?.openStatus, record.pkgStatus),
    );
    setLoad({ firstLoading: false, loadFail: false, data: record });
    getPkgCouponListData(record, false);
    void recordPkgHistory(record);
  };

  const loadOnce = useRef(getGdsDetailsData);
  useEffect(() => {
    void loadOnce.current();
  }, []);

  const reload = () => {
    setLoad((s) => ({ ...s, firstLoading: true, loadFail: false }));
    void getGdsDetailsData();
  };

  const pkgCollectTap = () => {
    if (!TokenProvider.isSignedIn) {
      void openLoginCodePage();
      return;
    }
    const pkgId = data?.id ?? null;
    if (pkgId === null || favouriteFlight.isPending()) return;
    if (favoriteId < 1) {
      void favouriteFlight.run(
        () => saveOrUpdateMemFavoriteGds(pkgId),
        (id) => {
          if (id === null) return;
          favouriteSet.current = true;
          ToastUtils.show('收藏成功');
          setFavoriteId(id);
        },
      );
    } else {
      void favouriteFlight.run(
        () => deleteMemFavoriteGdsById(favoriteId),
        (removed) => {
          if (!removed) return;
          favouriteSet.current = true;
          ToastUtils.show('已取消收藏');
          setFavoriteId(0);
        },
      );
    }
  };

  const onDay = (day: DayModel) => {
    if (!day.isWork) {
      ToastUtils.showBottom('当天不可约，请选择其它时间');
      return;
    }
    selectDayModel.current = toggleDay(calendarMonths.current, day);
  };

  const book = () => {
    if (!bottomButton.enable) return;
    const date = presetDateOf(selectDayModel.current);
    const id = data?.id ?? null;
    if (id === null) return;
    void openPlaceOrder([id], [1], date);
  };

  const openDateSheet = () => {
    void showGdsTimeDateDialog({ months: calendarMonths.current, status: bottomButton, onDay, onBook: book });
  };

  const hos = data?.microPkgHospitalDataDTO ?? null;
  const openHospital = () =>
    void openHospitalDetails({ areaCode: hos?.areaCode ?? '', domain: hos?.domain ?? '' });

  const topPackage = (pkg: HosTopPkgList) => {
    if (pkg.id === null) return;
    const key = Tools.getPkgRequestParams(pkg.sourceId, pkg.id, pkg.domain ?? '');
    void openPackageDetails({ areaCode: pkg.areaCode ?? '', requestParams: key }, { replace: true });
  };

  /** The sections' tops within the content, from the top of the pictures. */
  const sectionTops = () => {
    const base = bannerKey.current?.offsetTop ?? 0;
    const top = (r: RefObject<HTMLDivElement | null>) => (r.current ? r.current.offsetTop - base : 0);
    return {
      items: top(itemsKey),
      evaluate: top(evaluateKey),
      notice: top(noticeKey),
      recommend: top(recommendKey),
    };
  };

  const onScroll = () => {
    if (isTabTap.current) return;
    const p = scroller.current?.scrollTop ?? 0;
    // A section counts as reached once its top passes under the tab bar.
    setSelectIndex(tabIndexAt(p + kSize100 + 1, sectionTops()));
    setOpacity(tabBarOpacity(p));
  };

  const tabBarClick = (index: number) => {
    if (index === selectIndex) return;
    const el = scroller.current;
    if (el) {
      const tops = sectionTops();
      const target = [tops.items, tops.evaluate, tops.notice, tops.recommend][index - 1] ?? 0;
      isTabTap.current = true;
      el.scrollTop = Math.max(0, target - kSize100);
      setOpacity(tabBarOpacity(el.scrollTop));
    }
    setSelectIndex(index);
    muteTimers.current.push(
      setTimeout(() => {
        isTabTap.current = false;
      }, kTabMuteMs),
    );
  };

  const content = load.firstLoading || load.loadFail || data === null ? null : data;
  const pictures = useMemo(() => (data === null ? [] : bannerPictures(data)), [data]);
  return (
    <VQScaffold
      title={content === null ? '套餐详情' : (content.name ?? '')}
      scroll={false}
      background="#fff"
      bottom={
        content === null ? null : (
          <PkgBottomBar
            status={bottomButton}
            onHospital={openHospital}
            onService={() => void openOnLinePage()}
            onBook={() => {
              if (bottomButton.enable) openDateSheet();
            }}
          />
        )
      }
    >
      <VQStateView
        loading={load.firstLoading}
        failed={load.loadFail}
        onReload={reload}
        loadingSize={kSize100 * 0.8}
      >
        {() =>
          content === null ? null : (
            <div className={styles.frame} data-testid="pkg-details">
              <div
                ref={scroller}
                className={styles.scroller}
                onScroll={onScroll}
                data-testid="pkg-details-scroller"
              >
                <div ref={bannerKey}>
                  <PkgBanner
                    pictures={pictures}
                    index={bannerIndex}
                    onIndex={setBannerIndex}
                    onOpen={(index) => void openPhotoPreview(pictures, index)}
                  />
                </div>
                <PkgHeadBlock
                  model={content}
                  favoriteId={favoriteId}
                  onFavourite={pkgCollectTap}
                  coupons={coupons}
                  onCoupons={() => getPkgCouponListData(content, true)}
                />
                <SectionLine />
                <PkgHospitalCard model={content} onOpen={openHospital} />
                <PkgTimeRow model={content} neartime={neartime} onOpen={openDateSheet} />
                <SectionLine />
                <PkgTipsBox model={content} />
                <div ref={itemsKey}>
                  <PkgItemsHeader count={content.pkgItemList?.length ?? 0} />
                </div>
                <PkgItemCells items={content.pkgItemList} />
                <div ref={evaluateKey}>
                  <SectionLine />
                  <PkgEvaluation
                    model={content}
                    onAll={() =>
                      void openHospitalEvalute({ areaCode: hos?.areaCode ?? '', domain: hos?.domain ?? '' })
                    }
                  />
                </div>
                <div ref={noticeKey}>
                  <SectionLine />
                  <PkgNotices model={content} />
                </div>
                <div ref={recommendKey}>
                  <SectionLine />
                  <PkgRecommend
                    model={content}
                    onAllPackages={() => void openPackageList('')}
                    onPackage={topPackage}
                    onAllHospitals={() => void openHospitalList('')}
                    onHospital={(h) =>
                      void openHospitalDetails({ areaCode: h.areaCode ?? '', domain: h.domain ?? '' })
                    }
                  />
                </div>
              </div>
              <PkgTabBar
                opacity={opacity}
                selectIndex={selectIndex}
                itemCount={content.pkgItemList?.length ?? 0}
                onTab={tabBarClick}
              />
            </div>
          )
        }
      </VQStateView>
    </VQScaffold>
  );
}
