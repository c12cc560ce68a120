import { int, real, record } from '../record';

/**
 * One grid layout of the task menu: `size` tiles in `size` columns.
 * `width`, `height` and `childAspectRatio` are required.
 */
export class IndexGrid extends record('IndexGrid', {
  size: int.or(1), width: real.required(1), height: real.required(1), crossAxisCount: int,
  childAspectRatio: real.required(1),
}) {}
