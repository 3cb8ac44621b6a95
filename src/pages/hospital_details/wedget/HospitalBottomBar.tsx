/*
 * Draws three buttons and hands each tap to a route opener or to the dialling helper, after a
 * debug line. The bar keeps no state, and only the questions button needs the hospital's id. The
 * picture paths are constants shared by the markup and the exported list, so what is loaded ahead
 * is what the bar shows.
 */
import { settings } from '@/configs/settings';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugPrint } from '@/utils/debugPrint';
import { openHospitalProblems } from '@/pages/hospital_problems/routes';
import { openOnLinePage } from '@/pages/online/routes';
import styles from './HospitalBottomBar.module.css';

const kQaIcon = '/assets/images/hospital/hos_qa.png';
const kOnlineIcon = '/assets/images/hospital/hos_online_blue.png';
const kPhoneIcon = '/assets/images/hospital/hos_phone_white.png';

/** The bar's pictures, for loading them ahead. */
export const kBottomBarPictures = [kQaIcon, kOnlineIcon, kPhoneIcon] as const;

/** The packages tab's bar: the hospital's questions, online and telephone consultation. */
export function HospitalBottomBar({ hosId }: { hosId: number | null }) {
  const questions = () => {
    debugPrint('问题');
    // `void` leaves the promise unawaited, so the handler returns at once. A null `hosId` is
    // passed on as it is.
    void openHospitalProblems(hosId);
  };
  const online = () => {
    debugPrint('在线咨询');
    void openOnLinePage();
  };
  const phone = () => {
    // The hotline goes only into the log here; launchTelURL is called without a number.
    debugPrint(`电话咨询${settings.hotline}`);
    void CommonUtils.launchTelURL();
  };
  return (
    <div className={styles.bar} data-testid="hospital-bottom-bar">
      <button type="button" className={styles.qa} onClick={questions}>
        <img src={kQaIcon} alt="" />
        <span>问题</span>
      </button>
      <button type="button" className={`${styles.consult} ${styles.online}`} onClick={online}>
        <img src={kOnlineIcon} alt="" />
        在线咨询
      </button>
      <button type="button" className={`${styles.consult} ${styles.phone}`} onClick={phone}>
        <img src={kPhoneIcon} alt="" />
        电话咨询
      </button>
    </div>
  );
}
