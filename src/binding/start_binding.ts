/**
 * The controller registrations, split for the first screen. At start only the
 * controllers that must run at once are registered (`startBindings`); the
 * task controllers (`GlobalBinding`, with the order, report and loss
 * controllers and everything they import) are loaded right after the first
 * screen is shown and then registered as at start, owned by no page. Every
 * lazily loaded screen waits for them before its first render (see
 * `lazyPage`), so a screen always finds its controllers.
 */
import type { Binding } from '../shell/nav';
import { Get } from '../shell/registry';
import { afterFirstScreen } from '../shell/first_screen';
import { LifecycleController } from '../controllers/lifecycle_controller';
import { GlobalController } from '../controllers/global_controller';
import { OrderRecordController } from '../controllers/order_record_controller';
import { orderSheetViews } from '../views/home/order_sheet_views';
import { log } from '../utils/log_util';
import { httpHooks } from '../utils/DioHttp';
import { afterUnauthorizedReply } from '../router/sign_in_prompt';

type BindingModule = typeof import('./global_binding');

/** Where the task registrations come from (tests may replace it). */
export const bindingSource = { load: (): Promise<BindingModule> => import('./global_binding') };

let loaded: Binding | undefined;
let pending: Promise<void> | undefined;

/** Loads the task registrations once and runs them as at start; a failed load is forgotten so the next call tries again. */
export function loadGlobalBinding(): Promise<void> {
  pending ??= bindingSource.load().then(
    (m) => {
      const binding = new m.GlobalBinding();
      Get.asOwner(undefined, () => binding.dependencies());
      loaded = binding;
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/**
 * The binding the task routes name: registers again what is missing when the
 * route opens. Before the registrations are loaded there is nothing to
 * register again; the screen's own load runs them.
 */
export const globalBinding: Binding = {
  dependencies(): void {
    loaded?.dependencies();
  },
};

/**
 * At start: the HTTP client's return to sign-in after a 401 (the frame's, told
 * once with the route guard's), the frame's own controllers and the order
 * record controller now,
 * the other task controllers after the first screen. The order record
 * controller's quota check runs at start: its answer (a 401 before anyone
 * signed in opens sign-in over whatever is current) must land while the
 * splash or the sign-in screen is current, not over a screen opened later.
 */
export function startBindings(): void {
  httpHooks.unauthorized = afterUnauthorizedReply;
  Get.put(LifecycleController, () => new LifecycleController(), { permanent: true });
  Get.put(GlobalController, () => new GlobalController());
  Get.put(OrderRecordController, () => new OrderRecordController(orderSheetViews));
  afterFirstScreen(() => void loadGlobalBinding().catch((e: unknown) => log().w('控制器加载失败: ' + String(e))));
}

/** Forgets the loaded registrations (tests only). */
export function resetBindingsForTests(): void {
  loaded = undefined;
  pending = undefined;
}
