/*
 * Turns package, appointment and opening codes into the state and caption of a booking button, and
 * into a plain yes or no for hospital rows. Arguments pass through asString or asBool first, so
 * the comparisons work on a string, a boolean or null. setPackageStatus asks onSaleStatus only
 * when the package is on sale, and otherwise picks a disabled caption itself. The hospital variant
 * has no package code to look at, so it tests only the other three values.
 */
import { asBool, asString } from '../json';

/** State and caption of the booking button of package details. */
export interface PackageStatus {
  enable: boolean;
  title: string;
}

const BOOK = '立即预约';
const OFF_SALE = '该套餐已下架';
const FULL = '该套餐已约满';
const UNKNOWN = '未知状态';

const ON_SALE = '3805';
const OFF_SALE_CODES = ['3806', '3807', '3808'];
const APPOINTABLE = ['7001', '7002'];
const FULLY_BOOKED = '7003';
const OPEN_STATUS = '2704';
const CLOSED_STATUSES = ['2701', '2702', '2703', '2705'];

function oneOf(value: string | null, codes: readonly string[]): boolean {
  return value !== null && codes.includes(value);
}

/** The on-sale branch; null when the combination falls through to the generic rule. */
function onSaleStatus(
  appointStatus: string | null,
  status: string | null,
  openStatus: boolean | null,
): PackageStatus | null {
  if (oneOf(appointStatus, APPOINTABLE)) {
    if (openStatus === true) {
      if (status === OPEN_STATUS) return { enable: true, title: BOOK };
      if (oneOf(status, CLOSED_STATUSES)) return { enable: false, title: OFF_SALE };
    } else if (openStatus === false) {
      // A false openStatus wins over status: '7001' with '2704' is still off sale here.
      return { enable: false, title: OFF_SALE };
    }
    // Reached when openStatus is null, or is true with a status in neither list; the caller then
    // shows UNKNOWN, because '3805' is not among OFF_SALE_CODES.
    return null;
  }
  if (appointStatus === FULLY_BOOKED) return { enable: false, title: FULL };
  return null;
}

export function setPackageStatus(
  appointStatus: string | null | undefined,
  status: string | null | undefined,
  openStatus: boolean | null | undefined,
  pkgStatus: string | null | undefined,
): PackageStatus {
  const pkg = asString(pkgStatus);
  if (pkg === ON_SALE) {
    const result = onSaleStatus(asString(appointStatus), asString(status), asBool(openStatus));
    if (result) return result;
  }
  return oneOf(pkg, OFF_SALE_CODES) ? { enable: false, title: OFF_SALE } : { enable: false, title: UNKNOWN };
}

/** Whether a package row of a hospital page is bookable. */
export function setHospitalPackageStatus(
  appointStatus: string | null | undefined,
  status: string | null | undefined,
  openStatus: boolean | null | undefined,
): boolean {
  return (
    oneOf(asString(appointStatus), APPOINTABLE) &&
    asString(status) === OPEN_STATUS &&
    asBool(openStatus) === true
  );
}
