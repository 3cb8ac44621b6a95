import { field, record } from '@/utils/record';

/** The latest published version of the app, as the version query answers it. */
export class VQVersion extends record<VQVersion>()({
  /** Integers joined by ".". */
  code: field.string,
  /** The release notes. */
  content: field.string,
  /** True: the dialog cannot be closed. */
  ifForceUpdate: field.bool,
  platType: field.int,
  downloadUrl: field.string,
}) {}
