import { int, record, text } from './record';

/** A city of the debug screens' user record. */
export class CityEntity extends record('CityEntity', { name: text, code: int }) {}
