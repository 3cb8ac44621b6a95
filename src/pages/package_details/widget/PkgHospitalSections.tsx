import { u } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import type { GdsDetailsModel } from '../model/GdsDetailsModel';
import { getPkgState, type NearTime } from '../packageDetailsRules';
import styles from './PkgDetails.module.css';

const kPlaceLogo = '/assets/images/common/place_logo.png';
const kGradeIcon = '/assets/images/hospital/gl_icon.png';
const kBookIcon = '/assets/images/hospital/yy_icon.png';
const kTimeMoreIcon = '/assets/images/common/icon_time_more.png';
const kTickIcon = '/assets/images/common/icon_yes_blue.png';

/** The hospital card's and the date row's pictures, for loading them ahead. */
export const kPkgHospitalPictures = [kPlaceLogo, kGradeIcon, kBookIcon, kTimeMoreIcon, kTickIcon] as const;
const kServiceTags = ['支持退改', '买后再约', '检后咨询'];

/** A full-width strip between sections. */
export function SectionLine() {
  return <div className={styles.line} />;
}

/** "适用机构": the hospital's logo, name, grade and booking time; a tap opens the hospital. */
export function PkgHospitalCard({ model, onOpen }: { model: GdsDetailsModel; onOpen: () => void }) {
  const hos = model.microPkgHospitalDataDTO;
  const gradeName = hos?.gradeName ?? null;
  // An absent day count is "not 0": the item shows (its text then has no rule of its own).
  const showBooking = hos?.bespeakDay !== 0;
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>适用机构</h3>
      <button type="button" className={`${styles.plainButton} ${styles.hosCard}`} onClick={onOpen}>
        <span className={styles.hosLogo}>
          <VQNetworkImage src={hos?.logoScaleUrl ?? kPlaceLogo} alt="" width={u(108)} height={u(108)} />
          <span className={styles.look}>查看</span>
        </span>
        <span className={styles.hosLines}>
          <span className={styles.hosName} style={{ display: 'block' }}>
            {hos?.hospitalName ?? ''}
          </span>
          <span className={styles.hosFacts}>
            {gradeName !== null ? (
              <span className={styles.fact}>
                <img src={kGradeIcon} alt="" />
                {gradeName}
              </span>
            ) : null}
            {showBooking ? (
              <span className={styles.fact}>
                <img src={kBookIcon} alt="" />
                {hos ? Tools.getYTime(hos.bespeakDay, hos.bespeakEndTime) : ''}
              </span>
            ) : null}
          </span>
        </span>
      </button>
    </div>
  );
}

/** "温馨提示：" and "收费说明：" in a light-red box; nothing when both are empty. */
export function PkgTipsBox({ model }: { model: GdsDetailsModel }) {
  const tips = model.tips ?? '';
  const fee = model.feeDesc ?? '';
  if (tips === '' && fee === '') return null;
  return (
    <div className={styles.tips}>
      {model.tips !== null ? <div>{`温馨提示：${tips}`}</div> : null}
      {model.feeDesc !== null ? <div>{`收费说明：${fee}`}</div> : null}
    </div>
  );
}

/**
 * "可约时间": the first bookable dates and "查看更多", one tap target that opens the date sheet;
 * in their place the booked-out or off-shelf notice, or nothing without dates.
 */
export function PkgTimeRow({
  model,
  neartime,
  onOpen,
}: {
  model: GdsDetailsModel;
  neartime: readonly NearTime[];
  onOpen: () => void;
}) {
  const state = getPkgState(model);
  if (state.tcFull) return <div className={styles.timeFull}>抱歉，该套餐已约满</div>;
  if (state.tcShelves) return <div className={styles.timeFull}>抱歉，该套餐已下架</div>;
  if (model.appointDate.length === 0) return null;
  return (
    <div className={styles.block}>
      <div className={styles.timeTitle}>可约时间</div>
      <button type="button" className={`${styles.plainButton} ${styles.timeCells}`} onClick={onOpen}>
        <span className={styles.timeDays}>
          {neartime.map((t, i) => (
            <span key={i} className={styles.timeCell}>
              <span className={styles.timeMonth}>{t.month}</span>
              <span className={styles.timeDay}>{t.day}</span>
              <span className={styles.timeWeek}>{t.week}</span>
            </span>
          ))}
        </span>
        <span className={styles.timeMore}>
          {'查看\n更多'}
          <img src={kTimeMoreIcon} alt="" />
        </span>
      </button>
      <div className={styles.thinLine} />
      <div className={styles.serviceTags}>
        {kServiceTags.map((text) => (
          <span key={text}>
            <img src={kTickIcon} alt="" />
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
