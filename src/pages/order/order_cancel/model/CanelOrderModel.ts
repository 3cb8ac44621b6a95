import { field, record } from '@/utils/record';

/** One cancel reason as the server lists it (the class name is the platform's own spelling). */
export class CanelOrderModel extends record<CanelOrderModel>()({
  id: field.int,
  name: field.string,
  ifEnable: field.bool,
  orderBy: field.int,
  createTime: field.int,
}) {
  constructor() {
    super();
    // A reason made here, not read, is not enabled; a read one keeps what the server sent.
    this.ifEnable = false;
  }
}
