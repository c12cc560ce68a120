/**
 * Draws the application's pictures (splash, empty states, goods stand-in) as
 * PNG files under public/assets. Run once with `npx tsx scripts/make-assets.ts`;
 * the results are committed.
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { chromiumPath, chromiumArgs } from './chromium';

const ORANGE = '#F75C24';
/**
 * These five keys also stand in the table of `scripts/build/make-assets.ts`, which writes to the
 * same paths, so the script run last decides what is on disk; change a drawing in both. There is
 * no separate viewBox here: coordinates are output pixels. In the 460-pixel pictures a circle at
 * 230 with radius 200 leaves a 30-pixel margin.
 */
const pictures: Record<string, { w: number; h: number; svg: string }> = {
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
  'goods.png': {
    w: 200, h: 200,
    svg: `<rect width="200" height="200" fill="#F2F4F7"/><path d="M60 80 L100 55 L140 80 L140 140 L60 140 Z" fill="#D0D5DD"/><path d="M60 80 L100 105 L140 80" stroke="#fff" stroke-width="6" fill="none"/>`,
  },
};

async function main() {
  // Resolved against the working directory, so start the script from the project root.
  mkdirSync('public/assets', { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const [file, p] of Object.entries(pictures)) {
    // Sets the PNG's size, since the capture below covers the viewport.
    await page.setViewportSize({ width: p.w, height: p.h });
    // The body margin is zeroed so that unit 0 of the drawing falls on pixel 0 of the image.
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`);
    // Keeps unpainted areas transparent, such as the margin outside the big circles.
    await page.screenshot({ path: `public/assets/${file}`, omitBackground: true });
    console.log('wrote public/assets/' + file);
  }
  // Left open, the browser would keep the process running.
  await browser.close();
}

void main();
