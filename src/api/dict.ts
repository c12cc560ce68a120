/** The back-end's dictionaries. */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';

/** Query of a dictionary entry's label. */
export type DictLabelQuery = { type: string; value: string };

/** POST for the entries of one dictionary type: on code 0 `data` is a list of `DictData` objects. */
export function queryAppSimpleDictTypeList(body: { dictType: string }): Promise<Res> {
  return new DioHttp().post('/admin-api/system/dict-data/list-type-simple', body);
}

/** GET the label of one entry (type and value as query parameters): on code 0 `data` is the label text. */
export function queryAppSimpleDictDataLabel(query: DictLabelQuery): Promise<Res> {
  return new DioHttp().get('/app-api/system/dict-data/list-type-data-label', query);
}
