import { record, text } from '../record';

/** One entry of a back-end dictionary: a value with its display label. */
export class DictData extends record('DictData', { label: text, value: text, dictType: text }) {}
