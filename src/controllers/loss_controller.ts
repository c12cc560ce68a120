import { Controller } from '../shell/controller';

/** The controller of the daily-delivery loss screen. Its screens and operations arrive with that task area. */
export class LossController extends Controller {}
