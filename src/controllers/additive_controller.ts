import { Controller } from '../shell/controller';

/** The controller of the add-on order screen. Its screens and operations arrive with that task area. */
export class AdditiveController extends Controller {}
