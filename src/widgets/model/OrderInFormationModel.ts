import { isJsonObject, readList, readNumber, readString } from '../../utils/json';

type JsonMap = Record<string, unknown>;

/** Reads a list of objects under a key; entries that are not objects are skipped. */
function readModels<T>(json: unknown, key: string, fromJson: (json: unknown) => T): T[] | null {
  return readList(json, key, (e) => (isJsonObject(e) ? fromJson(e) : null));
}

/** One entry of a notice section: a titled paragraph. */
export class OrderInFormationChildList {
  id: number | null = null;
  title: string | null = null;
  code: string | null = null;
  content: string | null = null;
  parentId: number | null = null;
  childList: OrderInFormationChildList[] | null = null;
  updater: number | null = null;

  static fromJson(json: unknown): OrderInFormationChildList {
    const m = new OrderInFormationChildList();
    m.id = readNumber(json, 'id');
    m.title = readString(json, 'title');
    m.code = readString(json, 'code');
    m.content = readString(json, 'content');
    m.parentId = readNumber(json, 'parentId');
    m.childList = readModels(json, 'childList', OrderInFormationChildList.fromJson);
    m.updater = readNumber(json, 'updater');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      content: this.content,
      parentId: this.parentId,
      childList: this.childList?.map((c) => c.toJson()) ?? null,
      updater: this.updater,
    };
  }
}

/** One section of the order notice. */
export class OrderInFormationValues {
  id: number | null = null;
  title: string | null = null;
  code: string | null = null;
  content: string | null = null;
  childList: OrderInFormationChildList[] | null = null;
  updater: number | null = null;

  static fromJson(json: unknown): OrderInFormationValues {
    const m = new OrderInFormationValues();
    m.id = readNumber(json, 'id');
    m.title = readString(json, 'title');
    m.code = readString(json, 'code');
    m.content = readString(json, 'content');
    m.childList = readModels(json, 'childList', OrderInFormationChildList.fromJson);
    m.updater = readNumber(json, 'updater');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      content: this.content,
      childList: this.childList?.map((c) => c.toJson()) ?? null,
      updater: this.updater,
    };
  }
}

/** The order notice ("下单须知"): the reply of the static-page query for "XDXZ". */
export class OrderInFormationModel {
  values: OrderInFormationValues[] | null = null;

  static fromJson(json: unknown): OrderInFormationModel {
    const m = new OrderInFormationModel();
    m.values = readModels(json, 'values', OrderInFormationValues.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { values: this.values?.map((v) => v.toJson()) ?? null };
  }
}
