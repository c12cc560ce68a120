import { Controller } from '../shell/controller';

/** The controller of the order history. Its screens and operations arrive with that task area. */
export class OrderHistoryController extends Controller {}
