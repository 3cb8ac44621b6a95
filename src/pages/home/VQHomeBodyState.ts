import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { PagedList, pageReplyOf, type PageReply } from '@/utils/PagedList';
import { RecordLoad } from '@/utils/RecordLoad';
import { listMicroHospital, kHospitalPageSize, type HospitalSearchModel } from '@/pages/hospital_list/api';
import type { HosListHosInfo } from '../hospital_list/model/HosListHosInfo';
import { findRecommendHosList, getIfCanReceive, kHomeCouponCode, type HomeCityQuery } from './api';
import type { HomeYxHosModel } from './model/HomeYxHosModel';

/** Pixels of scrolling over which the header collapses. */
export const kHeaderFadeRange = 52;
/** Height of the logo row and of the search row, in px. */
export const kHeaderRowHeight = 52;

/** The fade factor: 0 at the top, 1 from 52 px of scrolling on. */
export function fadeFactor(offset: number): number {
  if (!(offset > 0)) return 0;
  return offset >= kHeaderFadeRange ? 1 : offset / kHeaderFadeRange;
}

/** The header's height (without the top inset) at fade factor t. */
export function headerHeight(t: number): number {
  return (1 - t) * kHeaderRowHeight + kHeaderRowHeight;
}

/**
 * The rows the hospital section shows: all of them when total is 0 (the recommendations),
 * else those that are not among the recommended hospitals.
 */
export function shownHospitals(
  rows: readonly HosListHosInfo[],
  total: number,
  recommended: readonly HomeYxHosModel[],
): readonly HosListHosInfo[] {
  if (total === 0 || recommended.length === 0) return rows;
  const ids = new Set(recommended.map((r) => r.id).filter((id) => id !== null));
  return rows.filter((row) => row.id === null || !ids.has(row.id));
}

function cityQuery(): HomeCityQuery {
  const city = LocationProvider.location;
  return { areaCode: city.areaCode ?? '', lat: city.latitude ?? '', lon: city.longitude ?? '' };
}

function homeSearchModel(): HospitalSearchModel {
  const { areaCode, lat, lon } = cityQuery();
  return {
    areaCode,
    clientType: 2,
    lat,
    lon,
    name: '',
    oriFutureDate: '',
    originUnitParam: '',
    oriOrderBy: '',
  };
}

async function fetchHomeHospitals(
  searchModel: HospitalSearchModel,
  pageNum: number,
  pageSize: number,
): Promise<PageReply<HosListHosInfo> | null> {
  // Without a `pageNum` the page asked for counts, so a next pull never repeats rows.
  return pageReplyOf(await listMicroHospital(pageNum, searchModel, pageSize));
}

/**
 * The home tab's data: the recommended hospitals (which alone decide loading, content or
 * failure), the paged hospital list of the city, and whether the new-user banner shows.
 */
export class VQHomeBodyState extends ChangeNotifier {
  readonly list = new PagedList<HosListHosInfo, HospitalSearchModel>({
    fetchPage: fetchHomeHospitals,
    pageSize: kHospitalPageSize,
  });
  /** Only the newest request's reply counts: a superseded city's recommendations are dropped. */
  readonly recommendedLoad = new RecordLoad<HomeYxHosModel[]>(() => findRecommendHosList(cityQuery()));
  /** The banner shows for a signed-in user while the activity can still be claimed. */
  readonly bannerLoad = new RecordLoad<boolean>(async () => {
    if (!TokenProvider.isSignedIn) return false;
    return (await getIfCanReceive(kHomeCouponCode))?.canClaim ?? false;
  });
  /** Scroll position and fade factor; the view writes the header's styles itself. */
  scrollOffset = 0;
  t = 0;

  private goToTop: () => void = () => {};

  constructor() {
    super();
    this.recommendedLoad.addListener(() => this.notifyListeners());
    this.bannerLoad.addListener(() => this.notifyListeners());
  }

  get loading(): boolean {
    return this.recommendedLoad.loading;
  }

  /** The recommendations of the last load are in: the content shows. */
  get content(): boolean {
    return this.recommendedLoad.shown !== null;
  }

  get recommended(): HomeYxHosModel[] {
    return this.recommendedLoad.value ?? [];
  }

  get banner(): boolean {
    return this.bannerLoad.value ?? false;
  }

  /** The first loads; `toTop` scrolls the content back up. Returns the matching stop. */
  start(toTop: () => void): () => void {
    this.recommendedLoad.reopen();
    this.bannerLoad.reopen();
    this.goToTop = toTop;
    this.onRefresh();
    void this.getCouponsData();
    return () => this.dispose();
  }

  onRefresh(): void {
    void this.getYxHosData();
    void this.list.reload(homeSearchModel());
  }

  onLoading(): void {
    void this.list.loadMore();
  }

  /** The failure view's reload: the loading image again, then everything anew. */
  retry(): void {
    void this.recommendedLoad.retry();
    void this.list.reload(homeSearchModel());
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
    this.t = fadeFactor(offset);
  }

  /** New recommendations over the content shown scroll it back up. */
  async getYxHosData(): Promise<void> {
    const overContent = !this.recommendedLoad.loading;
    if ((await this.recommendedLoad.load()) && overContent && this.content) this.goToTop();
  }

  async getCouponsData(): Promise<void> {
    await this.bannerLoad.load();
  }

  /** The page left: no reply changes it any more. */
  dispose(): void {
    this.recommendedLoad.dispose();
    this.bannerLoad.dispose();
    this.goToTop = () => {};
    this.list.dispose();
  }
}
