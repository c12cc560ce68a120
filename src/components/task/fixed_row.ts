/**
 * Lengths inside list rows of a fixed height in plain pixels (the loss and
 * add-on lists, whose controllers place row i at i × the row height). The row
 * does not grow with the screen, so what it holds shrinks with a smaller
 * screen and stays at its design size on a larger one: it always fits the
 * row. Reads the observable screen size, so observer rows follow a resize.
 */
import { scaleText } from '../../utils/screen_util';

export const rowPx = (n: number): number => n * Math.min(1, scaleText());
