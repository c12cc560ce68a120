import { record, text } from '../record';

/** The store of a signed-in user. */
export class StoreRes extends record('StoreRes', { storeCode: text, storeName: text }) {}
