import { field, record } from '@/utils/record';
import { HospitalEvaInfo } from './HospitalEvaInfo';

/** One page of evaluations. */
export class HospitalEvaDataModel extends record<HospitalEvaDataModel>()({
  pageNum: field.number,
  pageSize: field.number,
  total: field.number,
  list: field.list(HospitalEvaInfo).omitNull(),
}) {}
