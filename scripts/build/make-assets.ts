/**
 * Draws the application's pictures (splash, empty states, goods stand-in) as
 * PNG files under public/assets. Run once with `npx tsx scripts/build/make-assets.ts`
 * (or name the files to draw: `npx tsx scripts/build/make-assets.ts icon-192.png`);
 * the results are committed.
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { chromiumPath, chromiumArgs } from '../rig/chromium';

/**
 * Filled into the SVG strings by interpolation. `bg.png` and `menu/order.png` spell the same hex
 * value out themselves, so a new brand colour has to be set there as well.
 */
const ORANGE = '#F75C24';
/**
 * Size sets the output pixels and nothing else; the drawing stays on its 300-unit grid and the
 * viewBox scales it. At 192 the factor is 192 / 300 = 0.64, so the circle centred at y 190 lands
 * near pixel 122; at 512 the same circle lands near pixel 324. The text relies on the named font
 * being installed where the script runs, otherwise the browser picks a fallback.
 */
const appIcon = (size: number) => ({
  // The application's icon: full-bleed orange (it may be shown masked to a circle), the mark inside the safe zone.
  w: size, h: size, view: '0 0 300 300',
  svg: `<rect width="300" height="300" fill="${ORANGE}"/>
    <path d="M95 185 L150 85 L205 185 Z" fill="#fff"/><circle cx="150" cy="190" r="17" fill="#fff"/>
    <text x="150" y="240" font-size="30" text-anchor="middle" fill="#fff" font-family="WenQuanYi Micro Hei">铺联易</text>`,
});

/**
 * Each key is both the path below `public/assets` and the name accepted on the command line. `w`
 * and `h` give the PNG's size in pixels; `view` is the coordinate system of the drawing and falls
 * back to `0 0 w h`. The 96-pixel icons with a 24-unit view are enlarged four times, so a stroke
 * of 2 comes out 8 pixels wide, while `bg.png` is halved and its 14-unit bars become 7 pixels.
 * Keep the proportions of `view` and `w`:`h` equal, or SVG's default fitting leaves empty bands at
 * two sides.
 */
const pictures: Record<string, { w: number; h: number; svg: string; view?: string }> = {
  'ico_money_bag.png': { w: 96, h: 96, view: '0 0 24 24', svg: `<path d="M9 3h6l-1.6 3h-2.8z" fill="#F7A224"/><path d="M8.2 7h7.6C19 9.6 21 13 21 16c0 3-2.6 5-9 5s-9-2-9-5c0-3 2-6.4 5.2-9z" fill="#F7A224"/><text x="12" y="18" font-size="8" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>` },
  'ico_down_arrow.png': { w: 96, h: 96, view: '0 0 24 24', svg: `<path d="M6 9l6 6 6-6" stroke="#666" stroke-width="2" fill="none" stroke-linecap="round"/>` },
  'ico_scan.png': { w: 96, h: 96, view: '0 0 24 24', svg: `<path d="M3 7V3h4M17 3h4v4M21 17v4h-4M7 21H3v-4" stroke="${ORANGE}" stroke-width="2" fill="none"/><path d="M3 12h18" stroke="${ORANGE}" stroke-width="2"/>` },
  'ico_order_require.png': { w: 96, h: 96, view: '0 0 24 24', svg: `<rect x="4" y="3" width="16" height="18" rx="2" fill="${ORANGE}"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#fff" stroke-width="1.6"/>` },
  'ico_editor_true.png': { w: 96, h: 96, view: '0 0 24 24', svg: `<path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" fill="${ORANGE}"/>` },
  'bg.png': {
    // Drawn at half size: it only ever covers the screen, scaled.
    w: 640, h: 400, view: '0 0 1280 800',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3D4"/><stop offset="0.55" stop-color="#FF9C70"/><stop offset="1" stop-color="#F75C24"/></linearGradient></defs>
      <rect width="1280" height="800" fill="url(#g)"/>
      <circle cx="140" cy="680" r="260" fill="#fff" opacity="0.12"/><circle cx="1150" cy="120" r="200" fill="#fff" opacity="0.10"/>
      <g fill="#fff" opacity="0.16"><rect x="120" y="150" width="300" height="14" rx="7"/><rect x="120" y="250" width="300" height="14" rx="7"/><rect x="120" y="350" width="300" height="14" rx="7"/>
      <rect x="140" y="186" width="40" height="60" rx="6"/><rect x="196" y="196" width="34" height="50" rx="6"/><rect x="246" y="180" width="46" height="66" rx="6"/><rect x="308" y="192" width="38" height="54" rx="6"/>
      <rect x="150" y="284" width="52" height="62" rx="6"/><rect x="218" y="296" width="36" height="50" rx="6"/><rect x="270" y="288" width="44" height="58" rx="6"/></g>`,
  },
  'bg_error_no_time.png': {
    w: 460, h: 460,
    svg: `<circle cx="230" cy="230" r="200" fill="#F2F4F7"/><circle cx="230" cy="230" r="110" fill="#fff" stroke="#B0B7C3" stroke-width="14"/>
      <path d="M230 160 V235 L280 265" stroke="${ORANGE}" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  },
  'menu/order.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#F75C24"/><rect x="40" y="45" width="80" height="75" rx="10" fill="#fff"/><path d="M55 70 H105 M55 88 H105 M55 106 H85" stroke="#F75C24" stroke-width="8" stroke-linecap="round"/>`,
  },
  'menu/loss.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#E5484D"/><path d="M50 50 H110 L102 125 H58 Z" fill="#fff"/><path d="M42 50 H118" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M70 38 H90" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  },
  'menu/additive.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#12A594"/><circle cx="80" cy="82" r="40" fill="#fff"/><path d="M80 62 V102 M60 82 H100" stroke="#12A594" stroke-width="10" stroke-linecap="round"/>`,
  },
  'menu/report.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#8E4EC6"/><path d="M45 120 V45 M45 120 H120" stroke="#fff" stroke-width="8" stroke-linecap="round"/><rect x="60" y="85" width="14" height="30" fill="#fff"/><rect x="82" y="65" width="14" height="50" fill="#fff"/><rect x="104" y="75" width="14" height="40" fill="#fff"/>`,
  },
  'menu/goods_info.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#0090FF"/><circle cx="72" cy="74" r="28" stroke="#fff" stroke-width="10" fill="none"/><path d="M92 94 L118 120" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
  },
  'menu/goods_whole.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#FFB224"/><path d="M40 62 L80 42 L120 62 L120 108 L80 128 L40 108 Z" fill="#fff"/><path d="M40 62 L80 82 L120 62 M80 82 V128" stroke="#FFB224" stroke-width="6" fill="none"/>`,
  },
  'menu/goods_rec.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#30A46C"/><path d="M80 40 L92 68 L122 70 L99 90 L106 120 L80 104 L54 120 L61 90 L38 70 L68 68 Z" fill="#fff"/>`,
  },
  'menu/web_task.png': {
    w: 160, h: 160,
    svg: `<rect x="4" y="4" width="152" height="152" rx="36" fill="#3E63DD"/><circle cx="80" cy="82" r="42" stroke="#fff" stroke-width="8" fill="none"/><path d="M38 82 H122 M80 40 C58 60 58 104 80 124 C102 104 102 60 80 40" stroke="#fff" stroke-width="6" fill="none"/>`,
  },
  'ico_money_refresh.png': {
    w: 96, h: 96, view: '0 0 24 24',
    svg: `<path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" fill="${ORANGE}"/>`,
  },
  'splash.png': {
    w: 300, h: 300,
    svg: `<rect x="30" y="30" width="240" height="240" rx="48" fill="${ORANGE}"/>
      <path d="M90 200 L150 90 L210 200 Z" fill="#fff"/><circle cx="150" cy="205" r="18" fill="#fff"/>
      <text x="150" y="262" font-size="30" text-anchor="middle" fill="#fff" font-family="WenQuanYi Micro Hei">铺联易</text>`,
  },
  '404.png': {
    w: 460, h: 460,
    svg: `<circle cx="230" cy="230" r="200" fill="#FFF1EB"/><text x="230" y="270" font-size="130" font-weight="bold" text-anchor="middle" fill="${ORANGE}" font-family="sans-serif">404</text>
      <circle cx="340" cy="120" r="26" fill="#FFC9B3"/><circle cx="110" cy="340" r="14" fill="#FFC9B3"/>`,
  },
  'bg_error_not_net.png': {
    w: 460, h: 460,
    svg: `<circle cx="230" cy="230" r="200" fill="#F2F4F7"/>
      <path d="M110 200 Q230 100 350 200" stroke="#B0B7C3" stroke-width="22" fill="none" stroke-linecap="round"/>
      <path d="M150 250 Q230 180 310 250" stroke="#B0B7C3" stroke-width="22" fill="none" stroke-linecap="round"/>
      <circle cx="230" cy="300" r="20" fill="#B0B7C3"/><path d="M120 340 L340 120" stroke="${ORANGE}" stroke-width="18" stroke-linecap="round"/>`,
  },
  'bg_error_no_data.png': {
    w: 460, h: 460,
    svg: `<circle cx="230" cy="230" r="200" fill="#F2F4F7"/><rect x="140" y="150" width="180" height="170" rx="16" fill="#fff" stroke="#B0B7C3" stroke-width="10"/>
      <path d="M170 200 H290 M170 240 H290 M170 280 H250" stroke="#D0D5DD" stroke-width="12" stroke-linecap="round"/>`,
  },
  'icon-192.png': appIcon(192),
  'icon-512.png': appIcon(512),
  'goods.png': {
    w: 200, h: 200,
    svg: `<rect width="200" height="200" fill="#F2F4F7"/><path d="M60 80 L100 55 L140 80 L140 140 L60 140 Z" fill="#D0D5DD"/><path d="M60 80 L100 105 L140 80" stroke="#fff" stroke-width="6" fill="none"/>`,
  },
};

/**
 * Renders the pictures one after another by loading each SVG into a browser page and taking a
 * screenshot of it, so the PNG shows what Chromium makes of gradients, opacity and fonts.
 */
async function main() {
  // The path is relative to the working directory, so the script has to be started from the
  // project root. `recursive` creates `assets` and `menu` together and accepts folders that
  // already exist, which a repeated run depends on.
  mkdirSync('public/assets/menu', { recursive: true });
  // playwright-core brings no browser of its own, hence the explicit path to an installed
  // Chromium.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // One page serves the whole run. Size, content and screenshot therefore have to follow each
  // other for one picture before the next begins; drawing in parallel would mix them up.
  const page = await browser.newPage();
  // The first two entries of `argv` are the Node executable and the script, so the picture names
  // start at index 2.
  const only = process.argv.slice(2);
  for (const [file, p] of Object.entries(pictures)) {
    // With no names given, everything is drawn. Names must equal the keys exactly, folder
    // included: `menu/order.png` matches, `order.png` does not, and a name without a match draws
    // nothing and raises no error.
    if (only.length > 0 && !only.includes(file)) continue;
    // The screenshot covers the viewport, so this is what fixes the PNG's dimensions. It has to
    // come before the capture, because the page still has the previous picture's size.
    await page.setViewportSize({ width: p.w, height: p.h });
    // The zero margin matters: a browser's default body margin would push the drawing right and
    // down and cut it off at the far edges. `goods.png` has no `view` and gets `0 0 200 200`, one
    // unit per pixel; `ico_scan.png` keeps its own `0 0 24 24`.
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="${p.view ?? `0 0 ${p.w} ${p.h}`}">${p.svg}</svg></body></html>`);
    // Without `omitBackground` the browser paints white behind the page. With it, whatever the SVG
    // leaves unpainted stays transparent, such as the corners around the rounded square of
    // `splash.png`. An existing file of that name is overwritten.
    await page.screenshot({ path: `public/assets/${file}`, omitBackground: true });
    console.log('wrote public/assets/' + file);
  }
  // An open browser would keep the Node process from ending after the last picture.
  await browser.close();
}

// Nothing catches a rejection here, so a failed launch or screenshot ends Node with an error and a
// non-zero exit code. Pictures written before that stay on disk.
void main();
