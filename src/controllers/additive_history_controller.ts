import { Controller } from '../shell/controller';

/** The controller of the add-on order history. Its screens and operations arrive with that task area. */
export class AdditiveHistoryController extends Controller {}
