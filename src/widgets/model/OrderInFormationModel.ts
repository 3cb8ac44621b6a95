import { field, record, type RecordType } from '@/utils/record';

// Writers leave out a null list (`values`, `childList`) but write every other null field.

/** One entry of a notice section: a titled paragraph. */
export class OrderInFormationChildList extends record<OrderInFormationChildList>()({
  id: field.number,
  title: field.string,
  code: field.string,
  content: field.string,
  parentId: field.number,
  // Typed by hand: the class cannot name itself in its own base.
  childList: field.list((): RecordType<OrderInFormationChildList> => OrderInFormationChildList).omitNull(),
  updater: field.number,
}) {}

/** One section of the order notice. */
export class OrderInFormationValues extends record<OrderInFormationValues>()({
  id: field.number,
  title: field.string,
  code: field.string,
  content: field.string,
  childList: field.list(OrderInFormationChildList).omitNull(),
  updater: field.number,
}) {}

/** The order notice ("下单须知"): the reply of the static-page query for "XDXZ". */
export class OrderInFormationModel extends record<OrderInFormationModel>()({
  values: field.list(OrderInFormationValues).omitNull(),
}) {}
