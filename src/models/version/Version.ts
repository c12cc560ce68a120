import { bool, record, text } from '../record';

/** The published version of the application; all six keys are required. */
export class Version extends record('Version', {
  isDatabase: bool.required(false),
  /** True: the update dialog cannot be closed. */
  isForce: bool.required(false),
  versionCode: text.required(''),
  /** Dotted whole numbers such as 1.0.12. */
  versionName: text.required(''),
  apkUrl: text.required(''), versionContent: text.required(''),
}) {}
