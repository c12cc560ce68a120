/**
 * Goods pictures (/pic/thumb/<goodsCode>/<img>, /pic/full/<goodsCode>/<img>):
 * a PNG in the goods' colour when `img` is that goods' picture, else 404,
 * as a picture server answers (no envelope).
 */
import type { ServerResponse } from 'node:http';
import { MISSING_PICTURES } from './fixtures';
import { isKnownPicture } from './goods';
import { goodsPng } from './png';
import type { StandinState } from './state';

export function sendPicture(state: StandinState, path: string, res: ServerResponse): void {
  const m = /^\/pic\/(thumb|full)\/([^/]+)\/([^/]+)$/.exec(path);
  let code = '';
  let img = '';
  try {
    code = m ? decodeURIComponent(m[2]) : '';
    img = m ? decodeURIComponent(m[3]) : '';
  } catch {
    code = '';
  }
  if (!m || MISSING_PICTURES.has(img) || !isKnownPicture(state, code, img)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('图片不存在');
    return;
  }
  const png = goodsPng(code, m[1] === 'thumb' ? 64 : 240);
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=600' });
  res.end(png);
}
