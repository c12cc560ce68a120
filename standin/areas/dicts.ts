/**
 * Dictionaries: the picture addresses and the goods orderings by type, and
 * the label look-up that also carries each tenant's sales-table titles
 * (`saleTitles` of the shared state).
 */
import { IMAGE_PATH_DICT, ORDER_SORT_DICT, type DictEntry } from '../fixtures';
import { badRequest, bodyObj, ok, q1, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

const ALL_ENTRIES: DictEntry[] = [...IMAGE_PATH_DICT, ...ORDER_SORT_DICT];

function dictList(ctx: Ctx): Reply {
  const b = bodyObj(ctx);
  if (!b || typeof b.dictType !== 'string') return badRequest();
  return ok(ALL_ENTRIES.filter((d) => d.dictType === b.dictType));
}

function dictLabel(ctx: Ctx): Reply {
  const type = q1(ctx, 'type');
  if (type === undefined) return badRequest();
  if (type === 'biz_order_sale_title_tenant') {
    const titles = ctx.state.saleTitles[q1(ctx, 'value') ?? ''] ?? ctx.state.saleTitles['1'] ?? {};
    return ok(JSON.stringify(titles));
  }
  const v = q1(ctx, 'value');
  return ok(ALL_ENTRIES.find((d) => d.dictType === type && d.value === v)?.label ?? null);
}

export const dictsArea = defineArea({
  name: 'dicts',
  routes: [
    { method: 'POST', path: '/admin-api/system/dict-data/list-type-simple', handle: dictList },
    { method: 'GET', path: '/app-api/system/dict-data/list-type-data-label', handle: dictLabel },
  ],
});
