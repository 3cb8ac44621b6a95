/*
 * Turns a loaded package into the scrolling column and connects its blocks to what a tap does:
 * favourite, coupons and dates go to the shared page state, the others open another page. The
 * caller owns the refs; they are attached here to wrapper elements so that the tab bar's scroll
 * logic can measure them. The column is built in two stages, and the refs of the second stage stay
 * null until it mounts.
 */
import { useMemo, useState, type RefObject } from 'react';
import { Tools } from '@/utils/Tools';
import { usePainted } from '@/utils/usePainted';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openHospitalEvalute } from '@/pages/hospital_evaluate/routes';
import { openHospitalList } from '@/pages/hospital_list/routes';
import { openPackageList } from '@/pages/package_list/routes';
import { openPhotoPreview } from '@/pages/photo_preview/routes';
import type { GdsDetailsModel, HosTopPkgList } from './model/GdsDetailsModel';
import { openPackageDetails } from './routes';
import type { PkgFlights, VQPackageDetailsBodyState } from './VQPackageDetailsBodyState';
import { PkgEvaluation, PkgItemCells, PkgItemsHeader, PkgNotices } from './widget/PkgContentSections';
import { bannerPictures, PkgBanner, PkgHeadBlock } from './widget/PkgHeadSections';
import { PkgHospitalCard, PkgTimeRow, PkgTipsBox, SectionLine } from './widget/PkgHospitalSections';
import { PkgRecommend } from './widget/PkgRecommendSections';

/**
 * Null before the block mounts and again after it unmounts, so readers have to handle both.
 */
type SectionRef = RefObject<HTMLDivElement | null>;

/** The blocks the tab bar scrolls to, and the pictures their tops are measured from. */
export interface PkgSectionKeys {
  /**
   * Not a tab target: its offset is the zero point subtracted from the other four.
   */
  bannerRef: SectionRef;
  /**
   * Wraps only the items header, not the cells, since just the start of the section is measured.
   */
  itemsRef: SectionRef;
  evaluateRef: SectionRef;
  noticeRef: SectionRef;
  recommendRef: SectionRef;
}

/** The package's hospital in hospital details. */
export function openPkgHospital(model: GdsDetailsModel): void {
  // The hospital record can be null; the page is then still opened, with empty strings for both
  // keys.
  const hos = model.microPkgHospitalDataDTO;
  void openHospitalDetails({ areaCode: hos?.areaCode ?? '', domain: hos?.domain ?? '' });
}

/** A recommended package takes the place of this one. */
function openTopPackage(pkg: HosTopPkgList): void {
  // Without an id no request key can be built, so the tap does nothing.
  if (pkg.id === null) return;
  const key = Tools.getPkgRequestParams(pkg.sourceId, pkg.id, pkg.domain ?? '');
  // Going from package A to B to C through recommendations leaves one details entry to go back
  // from, not three.
  void openPackageDetails({ areaCode: pkg.areaCode ?? '', requestParams: key }, { replace: true });
}

interface PkgSectionsProps extends PkgSectionKeys {
  /**
   * Changed in place, so its reference stays the same when favoriteId, coupons or neartime change.
   * The section relies on its parent rendering again; wrapping it in memo would leave those values
   * stale.
   */
  state: VQPackageDetailsBodyState;
  model: GdsDetailsModel;
  /**
   * Comes from the page so that the favourite, coupon and draw requests keep their pending state
   * between renders.
   */
  flights: PkgFlights;
}

/**
 * The content, top to bottom: pictures, head, hospital, dates, tips, items, evaluation, notices,
 * recommendations; what lies below the first screen is built after its frame.
 */
export function PkgSections({
  state,
  model,
  flights,
  bannerRef,
  itemsRef,
  evaluateRef,
  noticeRef,
  recommendRef,
}: PkgSectionsProps) {
  const [bannerIndex, setBannerIndex] = useState(0);
  // Banner and preview get the same array, so a tapped index means the same picture in both; it is
  // rebuilt only for a new model, not when a favourite or coupon reply redraws the page.
  const pictures = useMemo(() => bannerPictures(model), [model]);
  const hos = model.microPkgHospitalDataDTO;
  // While this is false the evaluation, notice and recommendation refs are null, and their tops
  // are read as 0.
  const painted = usePainted();
  // The coupon tap passes both `true` and the flights, which getPkgCouponListData needs together
  // to open the sheet. A failed reply (null) opens nothing, while an empty list still opens it.
  return (
    <>
      <div ref={bannerRef}>
        <PkgBanner
          pictures={pictures}
          index={bannerIndex}
          onIndex={setBannerIndex}
          onOpen={(index) => void openPhotoPreview(pictures, index)}
        />
      </div>
      <PkgHeadBlock
        model={model}
        favoriteId={state.favoriteId}
        onFavourite={() => state.pkgCollectTap(flights)}
        coupons={state.coupons}
        onCoupons={() => state.getPkgCouponListData(model, true, flights)}
      />
      <SectionLine />
      <PkgHospitalCard model={model} onOpen={() => openPkgHospital(model)} />
      <PkgTimeRow model={model} neartime={state.neartime} onOpen={() => state.openDateSheet()} />
      <SectionLine />
      <PkgTipsBox model={model} />
      <div ref={itemsRef}>
        <PkgItemsHeader count={model.pkgItemList?.length ?? 0} />
      </div>
      <PkgItemCells items={model.pkgItemList} />
      {painted ? (
        <PkgLaterSections
          model={model}
          hos={hos}
          evaluateRef={evaluateRef}
          noticeRef={noticeRef}
          recommendRef={recommendRef}
        />
      ) : null}
    </>
  );
}

/** Below the first screen, built after its frame: evaluation, notices, recommendations. */
function PkgLaterSections({
  model,
  hos,
  evaluateRef,
  noticeRef,
  recommendRef,
}: Pick<PkgSectionKeys, 'evaluateRef' | 'noticeRef' | 'recommendRef'> & {
  model: GdsDetailsModel;
  /**
   * May be null, in which case the link to all evaluations passes empty strings.
   */
  hos: GdsDetailsModel['microPkgHospitalDataDTO'];
}) {
  // Each divider sits inside its wrapper, so the measured top is that of the line and a tapped tab
  // brings the line into view with its section.
  return (
    <>
      <div ref={evaluateRef}>
        <SectionLine />
        <PkgEvaluation
          model={model}
          onAll={() => void openHospitalEvalute({ areaCode: hos?.areaCode ?? '', domain: hos?.domain ?? '' })}
        />
      </div>
      <div ref={noticeRef}>
        <SectionLine />
        <PkgNotices model={model} />
      </div>
      <div ref={recommendRef}>
        <SectionLine />
        <PkgRecommend
          model={model}
          onAllPackages={() => void openPackageList('')}
          onPackage={openTopPackage}
          onAllHospitals={() => void openHospitalList('')}
          onHospital={(h) => void openHospitalDetails({ areaCode: h.areaCode ?? '', domain: h.domain ?? '' })}
        />
      </div>
    </>
  );
}
