/**
 * Screen-size adaptation from the 1280 by 800 design canvas.
 *
 * `sw(n)` is a width-scaled length (n × screen width / 1280), `sh(n)` a
 * height-scaled one (n × screen height / 800) and `sp(n)` a font size (n × the
 * smaller of the two factors). The factors are observable: views that use them
 * redraw when the window is resized.
 */
import { observable, runInAction } from 'mobx';

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 800;

export const screen = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

export function setScreenSize(width: number, height: number): void {
  if (!(width > 0) || !(height > 0)) return;
  runInAction(() => {
    screen.width = width;
    screen.height = height;
  });
}

export const scaleW = () => screen.width / DESIGN_WIDTH;
export const scaleH = () => screen.height / DESIGN_HEIGHT;
export const scaleText = () => Math.min(scaleW(), scaleH());

export const sw = (n: number) => n * scaleW();
export const sh = (n: number) => n * scaleH();
export const sp = (n: number) => n * scaleText();
