import { Controller } from '../shell/controller';

/** The controller of the whole-case stock screen. Its screens and operations arrive with that task area. */
export class GoodsWholeController extends Controller {}
