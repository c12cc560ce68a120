/**
 * Benchmark of the record tables: reading and writing 2000 goods of 38 keys,
 * as a sort entry of the order screen brings them. Prints medians with the
 * floor measured in the same run and the ratios to it:
 *   - reading: `Goods.fromJson` (compiled loops), the same table with plain
 *     loops (what a page that forbids compiling runs), floor a shallow copy
 *     of each object;
 *   - writing: `toJson` of each goods, floor the same shallow copy;
 *   - the body text of the written list: `encodeJson` (reals in real form),
 *     floor `JSON.stringify` of the same maps.
 * Run: npx tsx bench/bench-records.ts
 */
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Goods } from '../src/models/goods/Goods';
import type { JsonMap } from '../src/models/json';
import { record } from '../src/models/record';
import { encodeJson } from '../src/utils/json_encode';
import { finished, reps } from './bench_support';

const N = 2000;
const RUNS = reps(41, 3);

function goodsJson(i: number): JsonMap {
  return {
    goodsCode: 'G' + i, goodsName: '商品' + i, price: 3.5 + i, unit: '个', pickingUnit: 6, sort: 'S1', shelfLife: 3,
    weather: '晴', holiday: '', deliveryCycle: 1, abc: 'A', type: '1', remark: '', imgSrc: i + '.png', stock: 12,
    stockStr: '12', inTransit: [1, 2], inTransitStr: '', daySales: [1, 2, 3, 4, 5, 6, 7], weekSales: [1.5, 2],
    localAbc: 'B', recommendQty: 6, qty: i % 3, specialPromotions: { p1: '买一送一' }, defPromotions: ['促销'],
    highStock: 10, lowStock: 2, warehouse: 'W', buyStatus: 1, upDownEdit: true, categoryRole: '',
    stockOutOfList: ['0'], safeQty: 2, checkInQty: 1, fclUnit: 12, sellPoint: '卖点', shipmentList: [1, 2],
    lossList: ['0'],
  };
}

function median(f: () => void): number {
  const t: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    f();
    t.push(performance.now() - t0);
  }
  t.sort((a, b) => a - b);
  return t[RUNS >> 1];
}

const ms = (n: number) => n.toFixed(3) + ' ms';
const x = (n: number, floor: number) => (n / floor).toFixed(2) + 'x';

// As a reply arrives: parsed from its text.
const raw = JSON.parse(JSON.stringify(Array.from({ length: N }, (_, i) => goodsJson(i)))) as JsonMap[];
const PlainGoods = record('Goods', Goods.keys, false);
const goods = raw.map((o) => Goods.fromJson(o));
const written = goods.map((g) => g.toJson());
let sink: unknown;

// Warm every path once before measuring.
for (let i = 0; i < reps(5, 1); i++) {
  sink = raw.map((o) => ({ ...o }));
  sink = raw.map((o) => Goods.fromJson(o));
  sink = raw.map((o) => PlainGoods.fromJson(o));
  sink = goods.map((g) => g.toJson());
  sink = encodeJson(written) + JSON.stringify(written);
}

const copy = median(() => void (sink = raw.map((o) => ({ ...o }))));
const compiled = median(() => void (sink = raw.map((o) => Goods.fromJson(o))));
const loops = median(() => void (sink = raw.map((o) => PlainGoods.fromJson(o))));
const write = median(() => void (sink = goods.map((g) => g.toJson())));
const stringify = median(() => void (sink = JSON.stringify(written)));
const encode = median(() => void (sink = encodeJson(written)));
void sink;

console.log(`load ${loadavg().map((l) => l.toFixed(2)).join(' ')}; ${N} goods of ${Object.keys(Goods.keys).length} keys, medians of ${RUNS}`);
console.log(`floor, a shallow copy of each object: ${ms(copy)}`);
console.log(`reading, Goods.fromJson (compiled): ${ms(compiled)} (${x(compiled, copy)} the floor)`);
console.log(`reading, the same table with plain loops: ${ms(loops)} (${x(loops, copy)} the floor)`);
console.log(`writing, toJson: ${ms(write)} (${x(write, copy)} the floor)`);
console.log(`body text, JSON.stringify (floor): ${ms(stringify)}; encodeJson with reals in real form: ${ms(encode)} (${x(encode, stringify)})`);
finished('bench-records');
