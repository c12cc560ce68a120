import { Controller } from '../shell/controller';

/** The controller of the eliminated-goods page. Its screens and operations arrive with that task area. */
export class EliminatedController extends Controller {}
