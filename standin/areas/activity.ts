/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const activityArea = defineArea({
  name: 'activity',
  fresh: () => ({}),
  routes: [],
});
