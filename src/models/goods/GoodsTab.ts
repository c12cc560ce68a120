import { assignFields, type JsonMap, type RecordFields } from '../json';

/** One filter tab above the order screen's goods list. Written only. */
export class GoodsTab {
  code: string | null = null;
  name: string | null = null;

  constructor(init?: Partial<RecordFields<GoodsTab>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}
