import type { PackageStatus } from '../../../utils/Tools';
import styles from './PkgDetails.module.css';

const kHospitalIcon = '/assets/images/pkg/pkg_bar_hospital.png';
const kPhoneIcon = '/assets/images/pkg/pkg_bar_phone.png';

/** The bar's pictures, for loading them ahead. */
export const kPkgBottomBarPictures = [kHospitalIcon, kPhoneIcon] as const;

/** The booking pill of the bar and the date sheet: its title, blue when enabled, grey otherwise. */
export function PkgBookButton({ status, onTap }: { status: PackageStatus; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${status.enable ? styles.pillOn : styles.pillOff}`}
      aria-disabled={!status.enable || undefined}
      onClick={() => {
        if (status.enable) onTap();
      }}
    >
      {status.title}
    </button>
  );
}

function SideButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.sideButton} onClick={onTap}>
      <img src={icon} alt="" />
      {label}
    </button>
  );
}

/** "医院", "客服" and the booking pill. */
export function PkgBottomBar({
  status,
  onHospital,
  onService,
  onBook,
}: {
  status: PackageStatus;
  onHospital: () => void;
  onService: () => void;
  onBook: () => void;
}) {
  return (
    <div className={styles.bottomBar}>
      <div className={styles.bottomRow}>
        <SideButton label="医院" icon={kHospitalIcon} onTap={onHospital} />
        <SideButton label="客服" icon={kPhoneIcon} onTap={onService} />
        <PkgBookButton status={status} onTap={onBook} />
      </div>
    </div>
  );
}
