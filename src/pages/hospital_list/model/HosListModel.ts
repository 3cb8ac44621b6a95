import {
  isJsonObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
} from '../../../utils/json';
import { HosListHosInfo } from './HosListHosInfo';

type Scalar = string | number | boolean | null;

/** Elements that are not objects cannot be records; they are left out. */
function objects<T>(read: (json: unknown) => T): (element: unknown) => T | null {
  return (element) => (isJsonObject(element) ? read(element) : null);
}

/** The server's echo of the query. */
export class HosSearchModel {
  originUnitParam: string | null = null;
  name: string | null = null;
  oriPayType: string | null = null;
  oriOrderBy: string | null = null;
  areaCode: string | null = null;
  clientType: number | null = null;

  static fromJson(json: unknown): HosSearchModel {
    const m = new HosSearchModel();
    m.originUnitParam = readString(json, 'originUnitParam');
    m.name = readString(json, 'name');
    m.oriPayType = readString(json, 'oriPayType');
    m.oriOrderBy = readString(json, 'oriOrderBy');
    m.areaCode = readString(json, 'areaCode');
    m.clientType = readNumber(json, 'clientType');
    return m;
  }

  toJson(): Record<string, Scalar> {
    return {
      originUnitParam: this.originUnitParam,
      name: this.name,
      oriPayType: this.oriPayType,
      oriOrderBy: this.oriOrderBy,
      areaCode: this.areaCode,
      clientType: this.clientType,
    };
  }
}

/** One option of a filter group. */
export class HosMicroCriteriaDTOList {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  type: string | null = null;
  value: string | null = null;
  isShowBottom: boolean | null = null;
  orderBy: number | null = null;
  classify: string | null = null;
  ifShow: boolean | null = null;
  ifChoice: boolean | null = null;

  static fromJson(json: unknown): HosMicroCriteriaDTOList {
    const m = new HosMicroCriteriaDTOList();
    m.id = readInt(json, 'id');
    m.code = readString(json, 'code');
    m.name = readString(json, 'name');
    m.type = readString(json, 'type');
    m.value = readString(json, 'value');
    m.isShowBottom = readBool(json, 'isShowBottom');
    m.orderBy = readNumber(json, 'orderBy');
    m.classify = readString(json, 'classify');
    m.ifShow = readBool(json, 'ifShow');
    m.ifChoice = readBool(json, 'ifChoice');
    return m;
  }

  toJson(): Record<string, Scalar> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      type: this.type,
      value: this.value,
      isShowBottom: this.isShowBottom,
      orderBy: this.orderBy,
      classify: this.classify,
      ifShow: this.ifShow,
      ifChoice: this.ifChoice,
    };
  }
}

/** One filter group with its options. */
export class HosMicroCriteriaListDTOS {
  microCriteriaDTOList: HosMicroCriteriaDTOList[] | null = null;
  selectId: number | null = null;
  type: string | null = null;
  typeName: string | null = null;
  showMore: boolean | null = null;

  static fromJson(json: unknown): HosMicroCriteriaListDTOS {
    const m = new HosMicroCriteriaListDTOS();
    m.microCriteriaDTOList = readList(
      json,
      'microCriteriaDTOList',
      objects(HosMicroCriteriaDTOList.fromJson),
    );
    m.selectId = readNumber(json, 'selectId');
    m.type = readString(json, 'type');
    m.typeName = readString(json, 'typeName');
    m.showMore = readBool(json, 'showMore');
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.microCriteriaDTOList !== null) {
      out.microCriteriaDTOList = this.microCriteriaDTOList.map((o) => o.toJson());
    }
    out.selectId = this.selectId;
    out.type = this.type;
    out.typeName = this.typeName;
    out.showMore = this.showMore;
    return out;
  }
}

/** One quick tag: a shortcut to one option of one group. */
export class HosMicroBottomCriteriaListDTOS {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  type: string | null = null;
  value: string | null = null;
  isShowBottom: boolean | null = null;
  orderBy: number | null = null;
  classify: string | null = null;
  showBottomOrderBy: number | null = null;
  ifChoice: boolean | null = null;
  ifShow: boolean | null = null;
  isSelect: boolean | null = null;

  static fromJson(json: unknown): HosMicroBottomCriteriaListDTOS {
    const m = new HosMicroBottomCriteriaListDTOS();
    m.id = readNumber(json, 'id');
    m.code = readString(json, 'code');
    m.name = readString(json, 'name');
    m.type = readString(json, 'type');
    m.value = readString(json, 'value');
    m.isShowBottom = readBool(json, 'isShowBottom');
    m.orderBy = readNumber(json, 'orderBy');
    m.classify = readString(json, 'classify');
    m.showBottomOrderBy = readNumber(json, 'showBottomOrderBy');
    m.ifChoice = readBool(json, 'ifChoice');
    m.ifShow = readBool(json, 'ifShow');
    m.isSelect = readBool(json, 'isSelect');
    return m;
  }

  /** `isSelect` is the page's own mark and is not written. */
  toJson(): Record<string, Scalar> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      type: this.type,
      value: this.value,
      isShowBottom: this.isShowBottom,
      orderBy: this.orderBy,
      classify: this.classify,
      showBottomOrderBy: this.showBottomOrderBy,
      ifChoice: this.ifChoice,
      ifShow: this.ifShow,
    };
  }
}

/** One page of the hospital-list reply, with the filter groups and quick tags. */
export class HosListModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  list: HosListHosInfo[] | null = null;
  searchModel: HosSearchModel | null = null;
  microCriteriaListDTOS: HosMicroCriteriaListDTOS[] | null = null;
  microBottomCriteriaListDTOS: HosMicroBottomCriteriaListDTOS[] | null = null;

  static fromJson(json: unknown): HosListModel {
    const m = new HosListModel();
    m.pageNum = readInt(json, 'pageNum');
    m.pageSize = readInt(json, 'pageSize');
    m.total = readInt(json, 'total');
    m.list = readList(json, 'list', objects(HosListHosInfo.fromJson));
    const search = readObject(json, 'searchModel');
    m.searchModel = search === null ? null : HosSearchModel.fromJson(search);
    m.microCriteriaListDTOS = readList(
      json,
      'microCriteriaListDTOS',
      objects(HosMicroCriteriaListDTOS.fromJson),
    );
    m.microBottomCriteriaListDTOS = readList(
      json,
      'microBottomCriteriaListDTOS',
      objects(HosMicroBottomCriteriaListDTOS.fromJson),
    );
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      total: this.total,
    };
    if (this.list !== null) out.list = this.list.map((h) => h.toJson());
    if (this.searchModel !== null) out.searchModel = this.searchModel.toJson();
    if (this.microCriteriaListDTOS !== null)
      out.microCriteriaListDTOS = this.microCriteriaListDTOS.map((g) => g.toJson());
    if (this.microBottomCriteriaListDTOS !== null) {
      out.microBottomCriteriaListDTOS = this.microBottomCriteriaListDTOS.map((t) => t.toJson());
    }
    return out;
  }
}
