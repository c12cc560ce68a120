/*
 * Reads and writes one menu layout, in which some keys may be absent and others must be present.
 */
import { asObject, assignFields, readInt, readReal, required, type JsonMap, type RecordFields } from '../json';

/**
 * One grid layout of the task menu: `size` tiles in `size` columns.
 * `width`, `height` and `childAspectRatio` are required.
 */
export class IndexGrid {
  size = 1;
  width = 1;
  height = 1;
  crossAxisCount: number | null = null;
  childAspectRatio = 1;

  constructor(init?: Partial<RecordFields<IndexGrid>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IndexGrid {
    const o = asObject(json, 'IndexGrid');
    const g = new IndexGrid();
    g.size = readInt(o, 'size', 1);
    // `readReal` gets no default here, so that absence reaches `required`; a default would hide
    // it. The initial 1 of the field therefore serves only records made with the constructor.
    g.width = required(readReal(o, 'width'), 'width', 'a number');
    g.height = required(readReal(o, 'height'), 'height', 'a number');
    // Stays null when absent, whereas an absent `size` becomes 1.
    g.crossAxisCount = readInt(o, 'crossAxisCount');
    g.childAspectRatio = required(readReal(o, 'childAspectRatio'), 'childAspectRatio', 'a number');
    return g;
  }

  toJson(): JsonMap {
    return {
      size: this.size,
      width: this.width,
      height: this.height,
      crossAxisCount: this.crossAxisCount,
      childAspectRatio: this.childAspectRatio,
    };
  }
}
