/*
 * Converts a debug user between JSON and a typed record, leaving the nested city to CityEntity.
 */
import { asObject, readInt, readObj, readText, writeObj, type JsonMap } from './json';
import { CityEntity } from './CityEntity';

/** The user record of the debug screens' test endpoints. */
export class User {
  name: string | null = null;
  age: number | null = null;
  city: CityEntity | null = null;

  static fromJson(json: unknown): User {
    const o = asObject(json, 'User');
    const u = new User();
    u.name = readText(o, 'name');
    u.age = readInt(o, 'age');
    // CityEntity.fromJson is passed as a bare function, which works because it does not use
    // `this`.
    u.city = readObj(o, 'city', CityEntity.fromJson);
    return u;
  }

  toJson(): JsonMap {
    return { name: this.name, age: this.age, city: writeObj(this.city) };
  }
}
