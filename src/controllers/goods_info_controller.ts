import { Controller } from '../shell/controller';

/** The controller of the goods look-up. Its screens and operations arrive with that task area. */
export class GoodsInfoController extends Controller {}
