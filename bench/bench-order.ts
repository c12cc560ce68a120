/**
 * Benchmark of the order screen's controller with 2000 goods in one sort
 * entry (the stand-in's big sort). Prints medians of:
 *   - one digit key (`changeRec` through the recount of totals), also how many
 *     row observers re-ran per key (should be 1: only the current row);
 *   - a move with upload to the next goods (HTTP to the local stand-in);
 *   - loading the entry (HTTP + reading 2000 goods), and reading alone;
 * each load and read beside its floor measured in the same run (the same
 * request fetched and parsed without application code; a shallow copy of
 * the same 2000 objects), with the machine's load.
 * Run: npx tsx bench/bench-order.ts
 */
import { autorun, configure, when } from 'mobx';
import { performance } from 'node:perf_hooks';
import { finished, load, reps } from './bench_support';
import { startStandin } from '../standin/server';
import { StandinClient } from '../standin/client';
import { httpConfig } from '../src/utils/DioHttp';
import { StorageUtil } from '../src/utils/storage_util';
import { Nav } from '../src/shell/nav';
import { OrderController } from '../src/controllers/order_controller';
import { watchGoods } from '../src/controllers/shared/goods_watch';

configure({ enforceActions: 'never' });

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const fmt = (ms: number) => ms.toFixed(3) + ' ms';

async function main() {
  const standin = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
  try {
    const client = new StandinClient(standin.apiUrl);
    await client.reset();
    await client.setState({ bigSort: true });
    httpConfig.baseURL = standin.apiUrl;
    await StorageUtil.getInstance(StorageUtil.memoryBackend());
    StorageUtil.setLocalStorage('token', 'tok-0');

    const page = () => null;
    Nav.configure({
      routes: ['/homePage', '/preIndexPage', '/orderRecord', '/loginPage'].map((name) => ({ name, page })),
      unknownRoute: { name: '/notfound', page },
    });
    Nav.toNamed('/preIndexPage');
    Nav.toNamed('/homePage');
    const c = new OrderController();
    c.onReady();
    await when(() => c.menuList.length > 1 && c.currentMenuIndex === 0);
    const bigIndex = c.menuList.findIndex((m) => m.goodsCount >= 2000);
    if (bigIndex < 0) throw new Error('no entry with 2000 goods: is the stand-in big sort on?');

    // loading the entry, alternating with its floor: the same request fetched and parsed
    const loads: number[] = [];
    const loadFloors: number[] = [];
    for (let i = 0; i < reps(7, 2); i++) {
      await client.clearRequests();
      const t0 = performance.now();
      await c.getGoodsList(c.menuList[bigIndex]);
      loads.push(performance.now() - t0);
      c.currentMenuIndex = bigIndex;
      const [sent] = await client.requests('/app-api/biz/app-goods/query', 'GET');
      const t1 = performance.now();
      JSON.parse(await (await fetch(`${standin.apiUrl}${sent.path}?${sent.rawQuery}`, { headers: sent.headers })).text());
      loadFloors.push(performance.now() - t1);
    }
    const loadLoad = load();
    c.setCurrentMenu(bigIndex);
    await when(() => c.shownGoods.length >= 2000);
    console.log(`goods in the entry: ${c.shownGoods.length}`);

    // reading alone (no HTTP)
    const raw = c.allGoods.map((g) => g.toJson());
    const reads: number[] = [];
    const readFloors: number[] = [];
    for (let i = 0; i < reps(7, 2); i++) {
      const t0 = performance.now();
      raw.map((o) => c.getJsonGoods(o));
      reads.push(performance.now() - t0);
      const t1 = performance.now();
      raw.map((o) => ({ ...o }));
      readFloors.push(performance.now() - t1);
    }
    const readLoad = load();

    // views: one observer per row (a row makes its goods observable as it is drawn), the totals footer and the menu count
    let rowRuns = 0;
    const disposers = c.shownGoods.map((g) =>
      autorun(() => {
        void watchGoods(g).qty;
        rowRuns++;
      }),
    );
    let footerRuns = 0;
    disposers.push(
      autorun(() => {
        void c.totalKinds;
        void c.totalQty;
        void c.totalAmount;
        void c.menuList[bigIndex].qty;
        footerRuns++;
      }),
    );

    // digit keys
    c.setCheckGoods(1000);
    const keys: number[] = [];
    let runsPerKey = 0;
    const N = reps(400, 5);
    for (let i = 0; i < N; i++) {
      c.delRec();
      rowRuns = 0;
      const t0 = performance.now();
      c.changeRec('1');
      keys.push(performance.now() - t0);
      runsPerKey += rowRuns;
    }
    c.delRec();

    // moves with upload to the next goods
    const moves: number[] = [];
    c.setCheckGoods(0);
    for (let i = 0; i < reps(30, 3); i++) {
      const from = c.currentGoodsIndex;
      const unit = c.currentGoods.pickingUnit && c.currentGoods.pickingUnit > 0 ? c.currentGoods.pickingUnit : 1;
      c.updateGoodsQty(unit * ((i % 3) + 1));
      const t0 = performance.now();
      c.setNextGoods();
      await when(() => c.currentGoodsIndex === from + 1 && c.jumpType === '');
      moves.push(performance.now() - t0);
    }
    for (const d of disposers) d();

    console.log(`digit key (changeRec → recount), median of ${N}: ${fmt(median(keys))}  (max ${fmt(Math.max(...keys))})`);
    console.log(`row observers re-run per key stroke: ${(runsPerKey / N).toFixed(2)}; footer runs: ${footerRuns}`);
    console.log(`move with upload to the next goods, median of ${moves.length}: ${fmt(median(moves))}`);
    const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x';
    console.log(`loading the entry (HTTP + read), median of ${loads.length}: ${fmt(median(loads))}`);
    console.log(`  floor (the same request fetched and parsed): ${fmt(median(loadFloors))}; ratio ${ratio(median(loads), median(loadFloors))}  (${loadLoad})`);
    console.log(`reading 2000 goods alone, median of ${reads.length}: ${fmt(median(reads))}`);
    console.log(`  floor (a shallow copy of the same objects): ${fmt(median(readFloors))}; ratio ${ratio(median(reads), median(readFloors))}  (${readLoad})`);
    c.dispose();
    finished('bench-order');
  } finally {
    await standin.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
