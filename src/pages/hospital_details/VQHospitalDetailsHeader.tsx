/*
 * Draws the upper part of the hospital details page: the picture with its buttons, the hospital
 * card, the address and the hours. The component keeps no state of its own. Facts about the
 * hospital come from `model`, while the favourite mark, the coupons, the package list and the work
 * dates are read from `state`. Favourite and coupon taps go back to `state` together with the
 * shared flights; the other taps open a page or sheet directly, or copy the address. Absent values
 * mostly remove their element, and the helpers at the top settle the nullable tag data before it
 * is drawn.
 */
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { kSize140, kSize40, kSize96, kSize16 } from '@/configs/constants';
import { copyText } from '@/platform/clipboard';
import { debugPrint } from '@/utils/debugPrint';
import { Tools } from '@/utils/Tools';
import { ToastUtils } from '@/utils/ToastUtils';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { VQVerticalSeparator } from '@/widgets/VQVerticalSeparator';
import { openHospitalBranches } from '@/pages/hospital_branch/routes';
import { HospitalMapSheet } from '@/pages/hospital_map/routes';
import { couponStripText } from '@/pages/hospital_pkg_coupon/widget/HospitalCouponItem';
import { openHospitalPhotos } from '@/pages/hospital_photo/routes';
import { openHospitalSearchPkg } from '@/pages/hospital_search_pkg/routes';
import { kDetailsImg } from './detailsAssets';
import { showDatesSheet, showNoticeSheet } from './hospitalDetailsSheets';
import type { HosTagDTOList, HospitalDetailsModel } from './model/HospitalDetailsModel';
import type { DetailsFlights, VQHospitalDetailsBodyState } from './VQHospitalDetailsBodyState';
import styles from './VQHospitalDetailsHeader.module.css';

/**
 * Compared with tag titles by strict equality, so the badge depends on this exact wording in the
 * loaded data.
 */
const kTopHospitalTag = '百强医院';
const kMaxLabelChips = 4;

/** The label chips: the first four labels at most, every label of a shorter list. */
export function labelChips(tags: HosTagDTOList[] | null): HosTagDTOList[] {
  // `slice` copies, so the model's own list stays whole for `isHosTop`. Six labels give the ones
  // at indexes 0 to 3, two give both, and null gives an empty list.
  return (tags ?? []).slice(0, kMaxLabelChips);
}

export function isHosTop(model: HospitalDetailsModel): boolean {
  // Searches the full tag list and not the four chips, so a matching tag in sixth place still
  // earns the badge. A null list counts as no match.
  return (model.hosTagDTOList ?? []).some((t) => t.title === kTopHospitalTag);
}

async function copyAddress(address: string | null): Promise<void> {
  // The copy button is drawn even when there is no address; a tap then ends here, leaving the
  // clipboard untouched and showing no toast.
  if (address === null || address === '') return;
  // The success toast waits for the clipboard result and appears only when the copy is reported as
  // done.
  if (await copyText(address)) ToastUtils.show('复制成功');
}

/**
 * Builds the row from whichever of the three facts are present, in a fixed order: grade, booking
 * lead, popularity. The divider depends on the position in the finished array, not on the kind of
 * tag: with no grade, the booking tag becomes index 0 and gets no divider, and popularity at index
 * 1 does.
 */
function TagRow({ model }: { model: HospitalDetailsModel }) {
  const tags: { icon: string; text: string }[] = [];
  if (model.gradeName !== null) tags.push({ icon: kDetailsImg.grade, text: model.gradeName });
  // Tested against null and not for truthiness, so a value of 0 still yields a tag. The end time
  // does not decide whether the tag appears; it is only passed on to the formatter.
  if (model.bespeakDay !== null)
    tags.push({
      icon: kDetailsImg.bookingLead,
      text: Tools.getTagYTime(model.bespeakDay, model.bespeakEndTime),
    });
  // A count of 0 is still shown, for the same reason; only null drops the tag.
  if (model.orderNumber !== null)
    tags.push({ icon: kDetailsImg.popularity, text: Tools.getPopularValue(model.orderNumber) });
  // Returning null leaves no empty row element behind to take up space in the card.
  if (tags.length === 0) return null;
  return (
    <div className={styles.tagRow}>
      {tags.map((t, i) => (
        <span key={t.icon} className={styles.tag}>
          {i > 0 ? <span className={styles.divider} /> : null}
          <img src={t.icon} alt="" />
          {t.text}
        </span>
      ))}
    </div>
  );
}

/**
 * `model` is passed beside `state` because the state view hands it over already non-null, which
 * spares the header a check of its own.
 */
interface HeaderProps {
  state: VQHospitalDetailsBodyState;
  model: HospitalDetailsModel;
  /**
   * The body's flights, shared by the favourite button, the coupon strip and the draws made from
   * the coupon sheet. Creating new ones here would separate these taps from the requests already
   * running.
   */
  flights: DetailsFlights;
  alive: () => boolean;
}

/** Picture, hospital card with coupons and notice, address and hours. */
export function VQHospitalDetailsHeader({ state, model, flights, alive }: HeaderProps) {
  // May be null or empty: the cover then gets an empty source, and the photo page receives the
  // list as it is.
  const pictures = model.gdsOrgImgDTOList;
  // One handler for both the picture and the counter on top of it, so the two open the same page
  // with the same list.
  const openPhotos = () => void openHospitalPhotos({ images: pictures, hosId: model.id });
  const chips = model.hosTagDTOList === null ? [] : labelChips(model.hosTagDTOList);
  // Both coordinates are needed for the map button. Comparing with null keeps 0, which is a valid
  // latitude or longitude.
  const canMap = model.lat !== null && model.lon !== null;
  const openMap = () => {
    // Repeats the test behind `canMap` because the compiler does not carry that result into this
    // callback; here it narrows both values to numbers for the call below.
    if (model.lat === null || model.lon === null) return;
    void new HospitalMapSheet().showMapBottomSheet(alive, model.address, model.lat, model.lon);
  };
  // Several conditions below carry rules. The branches button needs a group id above 0, so null
  // and 0 both mean no group. A coupon without an id gets a key such as `i2`, which cannot clash
  // with a numeric id. The whole coupon strip is one button: a tap on any coupon reloads the list
  // and opens the sheet instead of drawing that coupon. The dates button requires `openStatus` to
  // be exactly true, and the calendar list is read at the tap, not while rendering.
  return (
    <div className={styles.header}>
      <div className={styles.picture}>
        <button type="button" className={styles.pictureButton} aria-label="医院图片" onClick={openPhotos}>
          <VQNetworkImage
            src={pictures?.[0]?.fullScaleUrl ?? ''}
            alt=""
            width="100%"
            height="100%"
            loadingSize={kSize40}
            placeholderSize={kSize140}
          />
        </button>
        <div className={styles.overPicture}>
          {/* Named as it reads, the count first: a spoken name starts with the shown text. */}
          <button
            type="button"
            className={styles.counter}
            onClick={openPhotos}
            aria-label={model.hosImgTotalNum ? `${model.hosImgTotalNum}张医院图片` : '医院图片'}
          >
            <img src={kDetailsImg.imgLogo} alt="" />
            {model.hosImgTotalNum ?? ''}
          </button>
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.round}
            aria-label="搜索套餐"
            onClick={() => void openHospitalSearchPkg({ packages: state.allPkgList, hosModel: model })}
          >
            <img src={kDetailsImg.search} alt="" />
          </button>
          <button
            type="button"
            className={styles.round}
            aria-label={state.isCollected ? '取消收藏' : '收藏'}
            aria-pressed={state.isCollected}
            data-testid="collect-button"
            onClick={() => state.hosCollectTap(flights)}
          >
            <img src={state.isCollected ? kDetailsImg.collected1 : kDetailsImg.collected0} alt="" />
          </button>
        </div>
      </div>

      <div
        className={styles.card}
        style={{ backgroundImage: `url(${kDetailsImg.cardBg}), linear-gradient(90deg, #fdf7e6, #f9ebcb)` }}
      >
        <div className={styles.cardRow}>
          <div className={styles.logo}>
            <VQNetworkImage
              src={model.logoScaleUrl}
              alt=""
              width={kSize96}
              height={kSize96}
              radius={kSize16}
              placeholder={kDetailsImg.placeLogo}
            />
            {isHosTop(model) ? (
              <img className={styles.topBadge} src={kDetailsImg.hosTop} alt="百强医院" />
            ) : null}
          </div>
          <div className={styles.cardLines}>
            <div className={styles.nameLine}>
              {model.publicGradeName !== null ? (
                <span className={styles.publicGrade}>{model.publicGradeName}</span>
              ) : null}
              <span className={styles.name}>{model.name ?? ''}</span>
              {(model.groupId ?? 0) > 0 ? (
                <button
                  type="button"
                  className={styles.branch}
                  onClick={() =>
                    void openHospitalBranches({
                      areaCode: model.areaCode,
                      groupId: model.groupId,
                      hosId: model.id,
                    })
                  }
                >
                  <img src={kDetailsImg.branch} alt="" /> 其它分院
                </button>
              ) : null}
            </div>
            <TagRow model={model} />
            {chips.length > 0 ? (
              <div className={styles.labels} data-testid="label-chips">
                {chips.map((t, i) => (
                  <span key={i} className={styles.label}>
                    {` ${t.title ?? ''} `}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
        </div>
        {state.couponList.length > 0 ? (
          <button
            type="button"
            className={styles.coupons}
            data-testid="coupon-strip"
            onClick={() => state.couponStripTap(flights)}
          >
            {state.couponList.map((c, i) => (
              <span key={c.id ?? `i${i}`} className={styles.coupon}>
                <span>{couponStripText(c)}</span>
                <span className={styles.couponCut}>
                  <VQVerticalSeparator color="#fff" />
                </span>
                <span>领</span>
              </span>
            ))}
          </button>
        ) : null}
        {model.notice !== null && model.notice !== '' ? (
          <button
            type="button"
            className={styles.notice}
            data-testid="notice-strip"
            onClick={() => {
              debugPrint('公告');
              // The strip is rendered only for a notice that is neither null nor empty, so the
              // sheet opens with text to show. Otherwise a spacer element takes the strip's place.
              void showNoticeSheet(model);
            }}
          >
            <img src={kDetailsImg.notice} alt="" />
            <span className={styles.noticeText}>{model.notice}</span>
            <img src={kDetailsImg.noticeNext} alt="" />
          </button>
        ) : (
          <div className={styles.noNotice} />
        )}
      </div>

      <div className={styles.infoRow}>
        <img className={styles.rowIcon} src={kDetailsImg.address} alt="" />
        <span className={styles.rowText}>{model.address ?? ''}</span>
        {canMap ? (
          <button type="button" className={styles.rowAction} onClick={openMap}>
            <EnvironmentOutline className={styles.mapIcon} />
            地图
          </button>
        ) : null}
        <span className={styles.rowDivider} />
        <button type="button" className={styles.rowAction} onClick={() => void copyAddress(model.address)}>
          <img src={kDetailsImg.copy} alt="" />
          复制
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.infoRow}>
        <img className={styles.rowIcon} src={kDetailsImg.hours} alt="" />
        <span className={styles.rowText}>{model.busiTime ?? ''}</span>
        {model.openStatus === true ? (
          <button
            type="button"
            className={styles.dates}
            onClick={() => void showDatesSheet(model.busiTime, state.calendarList)}
          >
            可约日期 <RightOutline />
          </button>
        ) : null}
      </div>
      <div className={styles.band} />
    </div>
  );
}
