import { field, record } from '@/utils/record';

/** A hospital of the city's hospital list, as the hospital sheet reads it. */
export class GroupHospital extends record<GroupHospital>()({
  id: field.int,
  name: field.string,
}) {}

/** The hospital page's `values.list`; null when the reply carries no list. */
export class GroupHospitalPage extends record<GroupHospitalPage>()({
  list: field.list(GroupHospital),
}) {}
