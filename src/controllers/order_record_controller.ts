import { Controller } from '../shell/controller';

/** The controller of today's order sheet. Its screens and operations arrive with that task area. */
export class OrderRecordController extends Controller {}
