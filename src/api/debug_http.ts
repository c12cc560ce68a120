/**
 * `http()`: the debug screens' client. It lives apart from `api/http`, which
 * the frame's client imports: the debug client must stay out of that import
 * chain so that a production build holds none of it.
 */
import { DEBUG_SCREENS } from '../config';
import { DioRequest } from '../utils/DioRequest';

/** The shared debug client, created on the first call. Production builds have none. */
export function http(): DioRequest {
  if (!DEBUG_SCREENS) throw new Error('the debug client exists only in development and test builds');
  return DioRequest.instance();
}
