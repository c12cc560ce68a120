import { Controller } from '../shell/controller';

/** The controller of the loss history. Its screens and operations arrive with that task area. */
export class LossHistoryController extends Controller {}
