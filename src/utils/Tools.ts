/*
 * Gathers the display helpers of the `./tools` modules behind one class, so a page needs a single
 * import. Each static passes its arguments on, in the same order, to the imported function of the
 * same name and returns that result as it is. No state is kept here, so calls may come in any
 * order. The re-exports beside the class hand out a few helpers and types directly, without a
 * static wrapper. A change to a rule belongs in the `./tools` module that holds it.
 */
import { getTagYTime, getYTime } from './tools/bookingLead';
import { setHospitalPackageStatus, setPackageStatus, type PackageStatus } from './tools/bookability';
import {
  getTagWithSexAndMarr,
  invoicingStatus,
  orderStatusIconPath,
  setCertType,
  setOrderStatus,
  setYhqType,
} from './tools/codeTables';
import { getPopularValue, peopleCounting, setDistanceAndCounty } from './tools/counts';
import { setEvaScoreNum, setEvaScoreStr, setHospitalEvaScoreStr } from './tools/evaluation';
import { getPhoneNum, getPkgRequestParams, getStrSplitToArr } from './tools/misc';
import { calculatePrice, differencePrice, setPrice } from './tools/prices';

export { assetUrl } from './tools/assetUrl';
export { StatusField } from './tools/codeTables';
export type { PackageStatus } from './tools/bookability';
export { evaluationBand, evaluationWord } from './tools/evaluation';
export { tenThousandsText } from './tools/counts';
export { decimalText, formatHundredths, formatTenths, roundedQuotient } from './tools/numberFormat';

/**
 * Display rules shared by many pages: server codes and raw numbers turned into what a page
 * shows. Static operations only; none of them throws, whatever the server sends.
 */
export class Tools {
  /**
   * Private, so the type checker rejects both `new Tools()` and a subclass; the statics are
   * reached through the class name.
   */
  private constructor() {}

  // Status tables. `field`: 1 title, 2 hint, 3 icon (see StatusField).
  static setOrderStatus(code: string | null | undefined, field: number): string {
    // The bare name means the imported function, not this static: a static is in scope only as
    // `Tools.setOrderStatus`, so the call does not recurse. The same holds for every wrapper
    // below, and dropping an import would break its wrapper.
    return setOrderStatus(code, field);
  }
  /** "assets/images/common/oder_state_<icon key>.png" */
  static orderStatusIconPath(code: string | null | undefined): string {
    return orderStatusIconPath(code);
  }
  static invoicingStatus(code: string | null | undefined, field: number): string {
    return invoicingStatus(code, field);
  }
  static setCertType(code: string | null | undefined): string {
    return setCertType(code);
  }
  static getTagWithSexAndMarr(
    suitSex: string | null | undefined,
    suitMarried: string | null | undefined,
  ): string {
    return getTagWithSexAndMarr(suitSex, suitMarried);
  }
  /**
   * The default is set here: leaving `shortForm` out, or passing undefined, asks for the short
   * form, and only an explicit false reaches `setYhqType` as false.
   */
  static setYhqType(code: string | null | undefined, shortForm: boolean = true): string {
    return setYhqType(code, shortForm);
  }
  /**
   * Three of the four arguments share one type, so swapping `appointStatus`, `status` and
   * `pkgStatus` still compiles; keep the order when editing a call.
   */
  static setPackageStatus(
    appointStatus: string | null | undefined,
    status: string | null | undefined,
    openStatus: boolean | null | undefined,
    pkgStatus: string | null | undefined,
  ): PackageStatus {
    return setPackageStatus(appointStatus, status, openStatus, pkgStatus);
  }
  /**
   * Takes the first three inputs of `setPackageStatus`, without `pkgStatus`, and answers a plain
   * boolean instead of a `PackageStatus`.
   */
  static setHospitalPackageStatus(
    appointStatus: string | null | undefined,
    status: string | null | undefined,
    openStatus: boolean | null | undefined,
  ): boolean {
    return setHospitalPackageStatus(appointStatus, status, openStatus);
  }

  // Prices: fen in, yuan out.
  static setPrice(fen: number | null | undefined): string {
    return setPrice(fen);
  }
  /**
   * All three prices have the same type, so the compiler cannot catch a wrong order: original,
   * then price, then rebate.
   */
  static calculatePrice(
    origPrice: number | null | undefined,
    price: number | null | undefined,
    rebatePrice: number | null | undefined,
  ): string {
    return calculatePrice(origPrice, price, rebatePrice);
  }
  /**
   * Takes the same three prices in the same order as `calculatePrice`, but yields a number rather
   * than text, so a caller that shows it must format it.
   */
  static differencePrice(
    origPrice: number | null | undefined,
    price: number | null | undefined,
    rebatePrice: number | null | undefined,
  ): number {
    return differencePrice(origPrice, price, rebatePrice);
  }

  // Counts and distance.
  static getPopularValue(count: number | null | undefined): string {
    return getPopularValue(count);
  }
  static peopleCounting(count: number | null | undefined): string {
    return peopleCounting(count);
  }
  static setDistanceAndCounty(
    distance: number | null | undefined,
    county: string | null | undefined,
  ): string {
    return setDistanceAndCounty(distance, county);
  }

  // Booking lead: `bespeakDay` days ahead, `bespeakEndTime` same-day cut-off.
  static getYTime(bespeakDay: number | null | undefined, bespeakEndTime: string | null | undefined): string {
    return getYTime(bespeakDay, bespeakEndTime);
  }
  /**
   * Takes the same two inputs as `getYTime`, so one booking record can feed both texts.
   */
  static getTagYTime(
    bespeakDay: number | null | undefined,
    bespeakEndTime: string | null | undefined,
  ): string {
    return getTagYTime(bespeakDay, bespeakEndTime);
  }

  // Evaluation words and stars.
  static setEvaScoreStr(professionScore: number, serviceScore: number, hosEnvironmentScore: number): string {
    return setEvaScoreStr(professionScore, serviceScore, hosEnvironmentScore);
  }
  /**
   * Shares its three scores and their order with `setEvaScoreStr`. Neither accepts null, unlike
   * `setHospitalEvaScoreStr`, so a caller must settle missing scores first.
   */
  static setEvaScoreNum(professionScore: number, serviceScore: number, hosEnvironmentScore: number): number {
    return setEvaScoreNum(professionScore, serviceScore, hosEnvironmentScore);
  }
  static setHospitalEvaScoreStr(score: number | null | undefined): string {
    return setHospitalEvaScoreStr(score);
  }

  // Other.
  static getStrSplitToArr(text: string | null | undefined): string[] {
    return getStrSplitToArr(text);
  }
  static getPhoneNum(phone: string): string {
    return getPhoneNum(phone);
  }
  /**
   * Only `sourceId` may be missing; `id` and `domain` must be known before the call.
   */
  static getPkgRequestParams(sourceId: number | null | undefined, id: number, domain: string): string {
    return getPkgRequestParams(sourceId, id, domain);
  }
}
