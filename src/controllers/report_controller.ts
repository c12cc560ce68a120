import { Controller } from '../shell/controller';

/** The controller of the activity quantity screens (shared by the three). Its screens and operations arrive with that task area. */
export class ReportController extends Controller {}
