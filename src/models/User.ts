import { CityEntity } from './CityEntity';
import { int, one, record, text } from './record';

/** The user record of the debug screens' test endpoints. */
export class User extends record('User', { name: text, age: int, city: one(CityEntity) }) {}
