/**
 * A route binding whose code loads with its screen instead of with the first
 * screen. When the route opens before the code is there, the registration
 * waits and then runs as that route's opening would have run it (what it
 * starts belongs to the opened entry); an entry closed in the meantime gets
 * nothing. The screen waits for `ready()` before its first render, so it
 * always finds its controllers.
 */
import type { Binding } from '../shell/nav';
import { Nav } from '../shell/nav';
import { Get } from '../shell/registry';

export class DeferredBinding implements Binding {
  private loaded: Binding | undefined;
  private pending: Promise<Binding> | undefined;
  /** Owners (opened entries) whose registration waits for the code. */
  private waiting: (number | undefined)[] = [];

  constructor(private readonly load: () => Promise<Binding>) {}

  dependencies(): void {
    if (this.loaded) {
      this.loaded.dependencies();
      return;
    }
    this.waiting.push(Get.currentOwner());
    this.ready().catch(() => undefined);
  }

  /** Resolves once the code is there and every registration that waited for it ran; a failed load is forgotten. */
  async ready(): Promise<void> {
    this.pending ??= this.load().then(
      (b) => (this.loaded = b),
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    const binding = await this.pending;
    for (const owner of this.waiting.splice(0)) {
      if (owner !== undefined && !Nav.stack.some((e) => e.id === owner)) continue;
      Get.asOwner(owner, () => binding.dependencies());
    }
  }
}
