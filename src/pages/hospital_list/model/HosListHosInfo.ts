/*
 * Turns the JSON of one hospital, with its package rows and tags, into typed objects and back.
 * Reading starts from an instance full of nulls and fills each field through a reader for its
 * kind, so a field is either null or of its declared type. The hospital's `fromJson` hands its two
 * nested lists to the package and tag classes, and its `toJson` calls theirs in turn. Scalars are
 * written even when null, whereas a null list leaves its key out. A new field needs its
 * declaration, its read and its write added together, or it is lost on a round trip.
 */
import { isJsonObject, readBool, readInt, readList, readNumber, readString } from '../../../utils/json';

/**
 * The values a flat record can hold; a nested list or object in such a record's `toJson` would
 * fail to compile.
 */
type Scalar = string | number | boolean | null;

/** One package row of a hospital card. */
export class HosCategoryPkgList {
  /**
   * Null stands for a value that was missing or not of the listed kind, so code using a row has to
   * handle null in each field.
   */
  id: number | null = null;
  orgId: number | null = null;
  name: string | null = null;
  /**
   * Counted in hundredths: the card shows 29900 as ¥299. It is read as an integer, while `rebate`
   * and `rebatePrice` may carry fractions.
   */
  price: number | null = null;
  sourceId: number | null = null;
  /**
   * Together with `areaCode` this names the hospital a tap on the row opens, which may differ from
   * the hospital of the card around it.
   */
  domain: string | null = null;
  areaCode: string | null = null;
  defaultCategoryId: number | null = null;
  ifRebate: number | null = null;
  rebate: number | null = null;
  rebatePrice: number | null = null;

  /**
   * Refers to the class by name and not through `this`, because the method is passed on as a bare
   * function when a hospital's package list is read.
   */
  static fromJson(json: unknown): HosCategoryPkgList {
    const m = new HosCategoryPkgList();
    m.id = readInt(json, 'id');
    m.orgId = readNumber(json, 'orgId');
    m.name = readString(json, 'name');
    m.price = readInt(json, 'price');
    m.sourceId = readInt(json, 'sourceId');
    m.domain = readString(json, 'domain');
    m.areaCode = readString(json, 'areaCode');
    m.defaultCategoryId = readInt(json, 'defaultCategoryId');
    m.ifRebate = readInt(json, 'ifRebate');
    m.rebate = readNumber(json, 'rebate');
    m.rebatePrice = readNumber(json, 'rebatePrice');
    return m;
  }

  /**
   * Each key is written even when its value is null, so reading the result back gives the same
   * row.
   */
  toJson(): Record<string, Scalar> {
    return {
      id: this.id,
      orgId: this.orgId,
      name: this.name,
      price: this.price,
      sourceId: this.sourceId,
      domain: this.domain,
      areaCode: this.areaCode,
      defaultCategoryId: this.defaultCategoryId,
      ifRebate: this.ifRebate,
      rebate: this.rebate,
      rebatePrice: this.rebatePrice,
    };
  }
}

/** One tag of a hospital. */
export class HosTagDtoList {
  id: number | null = null;
  /**
   * The card shows this text on its tag line and leaves out the tag titled "支持加项"; a tag with a
   * null title still takes its place there, with empty text.
   */
  title: string | null = null;
  summary: string | null = null;
  type: string | null = null;
  labelType: string | null = null;
  enabled: boolean | null = null;
  ifDefault: boolean | null = null;
  px: number | null = null;
  ifForeign: boolean | null = null;
  tagColor: string | null = null;

  /**
   * Like the package reader it does not use `this`, so it can be handed over without its class.
   */
  static fromJson(json: unknown): HosTagDtoList {
    const m = new HosTagDtoList();
    m.id = readInt(json, 'id');
    m.title = readString(json, 'title');
    m.summary = readString(json, 'summary');
    m.type = readString(json, 'type');
    m.labelType = readString(json, 'labelType');
    m.enabled = readBool(json, 'enabled');
    m.ifDefault = readBool(json, 'ifDefault');
    m.px = readInt(json, 'px');
    m.ifForeign = readBool(json, 'ifForeign');
    m.tagColor = readString(json, 'tagColor');
    return m;
  }

  toJson(): Record<string, Scalar> {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      type: this.type,
      labelType: this.labelType,
      enabled: this.enabled,
      ifDefault: this.ifDefault,
      px: this.px,
      ifForeign: this.ifForeign,
      tagColor: this.tagColor,
    };
  }
}

/** Elements that are not objects cannot be records; they are left out. */
function objects<T>(read: (json: unknown) => T): (element: unknown) => T | null {
  // Null is the mark for an element to drop. Without this check a stray number or text in the list
  // would become a record whose fields are all null.
  return (element) => (isJsonObject(element) ? read(element) : null);
}

/** One hospital of a list page: the data of one hospital card. */
export class HosListHosInfo {
  id: number | null = null;
  /**
   * The card counts the group's other hospitals only for a real group: with a `groupId` of 0, an
   * `otherGroupHosCnt` of 2 adds no row.
   */
  groupId: number | null = null;
  name: string | null = null;
  seoTitleAlias: string | null = null;
  banner: string | null = null;
  bannerFullUrl: string | null = null;
  bannerScaleUrl: string | null = null;
  logo: string | null = null;
  logoFullUrl: string | null = null;
  logoScaleUrl: string | null = null;
  grade: string | null = null;
  gradeName: string | null = null;
  publicGrade: string | null = null;
  publicGradeName: string | null = null;
  evaluateNum: number | null = null;
  /**
   * Shown as the popularity figure, shortened from ten thousand on: 12345 reads 1.2万.
   */
  orderNumber: number | null = null;
  /**
   * Days of notice for a booking; 2 is shown as "提前2天预约".
   */
  bespeakDay: number | null = null;
  bespeakEndTime: string | null = null;
  busiTime: string | null = null;
  imgTag: string | null = null;
  wordTag: string | null = null;
  workDay: string | null = null;
  /**
   * The lowest price in hundredths, so 12850 reads ¥128.5起. Both null and 0 mean there is no price
   * to show.
   */
  minPrice: number | null = null;
  avgPrice: number | null = null;
  /**
   * Passed on with `areaCode` when the card opens the hospital's details.
   */
  domain: string | null = null;
  areaCode: string | null = null;
  county: string | null = null;
  countyName: string | null = null;
  address: string | null = null;
  stockShow: boolean | null = null;
  /**
   * True marks the hospital as fully booked: the card is dimmed and stamped "约满" but can still be
   * tapped.
   */
  stockOverFlow: boolean | null = null;
  appointStatus: string | null = null;
  status: string | null = null;
  openStatus: boolean | null = null;
  lon: number | null = null;
  lat: number | null = null;
  distance: number | null = null;
  professionScore: number | null = null;
  serviceScore: number | null = null;
  hosEnvironmentScore: number | null = null;
  /**
   * May be fractional, such as 4.5; the card treats 0 like null and shows "暂无评分".
   */
  averageScore: number | null = null;
  favourRate: number | null = null;
  otherTags: string | null = null;
  hosTagDTOList: HosTagDtoList[] | null = null;
  /**
   * The card shows a ranking chip for ranks 1 to 3; rank 4 and null show none.
   */
  salesRanking: number | null = null;
  ifAddItem: boolean | null = null;
  province: string | null = null;
  city: string | null = null;
  notice: string | null = null;
  /**
   * Null and an empty list are not the same here: the card uses its with-rows layout for an empty
   * list but not for null. Keep the two apart when changing the reader or the writer.
   */
  categoryPkgList: HosCategoryPkgList[] | null = null;
  otherGroupHosCnt: number | null = null;

  /**
   * Does not reject a partial record: a missing or mistyped field, such as a `minPrice` sent as
   * the text "100", stays null and the other fields are still read.
   */
  static fromJson(json: unknown): HosListHosInfo {
    const m = new HosListHosInfo();
    m.id = readInt(json, 'id');
    m.groupId = readInt(json, 'groupId');
    m.name = readString(json, 'name');
    m.seoTitleAlias = readString(json, 'seoTitleAlias');
    m.banner = readString(json, 'banner');
    m.bannerFullUrl = readString(json, 'bannerFullUrl');
    m.bannerScaleUrl = readString(json, 'bannerScaleUrl');
    m.logo = readString(json, 'logo');
    m.logoFullUrl = readString(json, 'logoFullUrl');
    m.logoScaleUrl = readString(json, 'logoScaleUrl');
    m.grade = readString(json, 'grade');
    m.gradeName = readString(json, 'gradeName');
    m.publicGrade = readString(json, 'publicGrade');
    m.publicGradeName = readString(json, 'publicGradeName');
    m.evaluateNum = readNumber(json, 'evaluateNum');
    m.orderNumber = readNumber(json, 'orderNumber');
    m.bespeakDay = readNumber(json, 'bespeakDay');
    m.bespeakEndTime = readString(json, 'bespeakEndTime');
    m.busiTime = readString(json, 'busiTime');
    m.imgTag = readString(json, 'imgTag');
    m.wordTag = readString(json, 'wordTag');
    m.workDay = readString(json, 'workDay');
    m.minPrice = readNumber(json, 'minPrice');
    m.avgPrice = readNumber(json, 'avgPrice');
    m.domain = readString(json, 'domain');
    m.areaCode = readString(json, 'areaCode');
    m.county = readString(json, 'county');
    m.countyName = readString(json, 'countyName');
    m.address = readString(json, 'address');
    m.stockShow = readBool(json, 'stockShow');
    m.stockOverFlow = readBool(json, 'stockOverFlow');
    m.appointStatus = readString(json, 'appointStatus');
    m.status = readString(json, 'status');
    m.openStatus = readBool(json, 'openStatus');
    m.lon = readNumber(json, 'lon');
    m.lat = readNumber(json, 'lat');
    // Read as an integer, unlike `lon` and `lat` above it, which keep their fractions.
    m.distance = readInt(json, 'distance');
    m.professionScore = readNumber(json, 'professionScore');
    m.serviceScore = readNumber(json, 'serviceScore');
    m.hosEnvironmentScore = readNumber(json, 'hosEnvironmentScore');
    m.averageScore = readNumber(json, 'averageScore');
    m.favourRate = readNumber(json, 'favourRate');
    m.otherTags = readString(json, 'otherTags');
    // Elements that are not objects fall out here, so `toJson` can call each remaining tag without
    // a null check.
    m.hosTagDTOList = readList(json, 'hosTagDTOList', objects(HosTagDtoList.fromJson));
    m.salesRanking = readInt(json, 'salesRanking');
    m.ifAddItem = readBool(json, 'ifAddItem');
    m.province = readString(json, 'province');
    m.city = readString(json, 'city');
    m.notice = readString(json, 'notice');
    m.categoryPkgList = readList(json, 'categoryPkgList', objects(HosCategoryPkgList.fromJson));
    m.otherGroupHosCnt = readInt(json, 'otherGroupHosCnt');
    return m;
  }

  /**
   * The keys come out in the order they are added, and the tests check that order, which is why
   * the object is built in stages around the two optional lists.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      groupId: this.groupId,
      name: this.name,
      seoTitleAlias: this.seoTitleAlias,
      banner: this.banner,
      bannerFullUrl: this.bannerFullUrl,
      bannerScaleUrl: this.bannerScaleUrl,
      logo: this.logo,
      logoFullUrl: this.logoFullUrl,
      logoScaleUrl: this.logoScaleUrl,
      grade: this.grade,
      gradeName: this.gradeName,
      publicGrade: this.publicGrade,
      publicGradeName: this.publicGradeName,
      evaluateNum: this.evaluateNum,
      orderNumber: this.orderNumber,
      bespeakDay: this.bespeakDay,
      bespeakEndTime: this.bespeakEndTime,
      busiTime: this.busiTime,
      imgTag: this.imgTag,
      wordTag: this.wordTag,
      workDay: this.workDay,
      minPrice: this.minPrice,
      avgPrice: this.avgPrice,
      domain: this.domain,
      areaCode: this.areaCode,
      county: this.county,
      countyName: this.countyName,
      address: this.address,
      stockShow: this.stockShow,
      stockOverFlow: this.stockOverFlow,
      appointStatus: this.appointStatus,
      status: this.status,
      openStatus: this.openStatus,
      lon: this.lon,
      lat: this.lat,
      distance: this.distance,
      professionScore: this.professionScore,
      serviceScore: this.serviceScore,
      hosEnvironmentScore: this.hosEnvironmentScore,
      averageScore: this.averageScore,
      favourRate: this.favourRate,
      otherTags: this.otherTags,
    };
    // A null list writes no key, while an empty one writes []. Both therefore read back as they
    // were.
    if (this.hosTagDTOList !== null) out.hosTagDTOList = this.hosTagDTOList.map((t) => t.toJson());
    // These follow as single assignments so that they land after `hosTagDTOList`; moved into the
    // literal above, they would come before it.
    out.salesRanking = this.salesRanking;
    out.ifAddItem = this.ifAddItem;
    out.province = this.province;
    out.city = this.city;
    out.notice = this.notice;
    // Same rule as for the tags: no key for null, [] for an empty list.
    if (this.categoryPkgList !== null) out.categoryPkgList = this.categoryPkgList.map((p) => p.toJson());
    out.otherGroupHosCnt = this.otherGroupHosCnt;
    return out;
  }
}
