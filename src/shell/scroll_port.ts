/**
 * How a controller moves a list it does not draw. The view that draws the
 * list hands the controller a port while the list is mounted and null when it
 * goes; offsets are in the units the screen's rows are measured in (design
 * units scaled to the screen, or plain pixels where a screen says so), so the
 * controller computes "row i at the top" without knowing the window size.
 */
export interface ScrollPort {
  scrollTo(offset: number): void;
  /** True when the list cannot scroll further down (also when it is not mounted). */
  atEnd(): boolean;
}
