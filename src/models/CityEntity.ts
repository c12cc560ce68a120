/*
 * Converts a city between JSON and a typed record; a key missing from the input leaves null, and
 * toJson writes both keys.
 */
import { asObject, readInt, readText, type JsonMap } from './json';

/** A city of the debug screens' user record. */
export class CityEntity {
  name: string | null = null;
  code: number | null = null;

  static fromJson(json: unknown): CityEntity {
    const o = asObject(json, 'CityEntity');
    const c = new CityEntity();
    c.name = readText(o, 'name');
    c.code = readInt(o, 'code');
    return c;
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }
}
