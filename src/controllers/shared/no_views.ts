/**
 * The views of a controller that opens no dialog of its own: none. Its
 * constructor still takes `(views, deps)` like every controller's, so every
 * registration and every test builds a controller the same way.
 */
export type NoViews = Record<never, never>;
