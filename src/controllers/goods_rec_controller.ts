import { Controller } from '../shell/controller';

/** The controller of the recommendation controls. Its screens and operations arrive with that task area. */
export class GoodsRecController extends Controller {}
