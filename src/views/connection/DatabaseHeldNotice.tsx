/**
 * A loss or add-on screen opened while another window holds the database
 * stays empty until that window lets it go (it then loads by itself). The
 * toast says why only for a moment; this notice says it for as long as the
 * wait lasts.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../shell/nav';
import { DB_LOCKED_TOAST, databaseHeld } from '../../utils/db/lock_events';
import { DRAFT_SCREENS } from '../../controllers/splash/draft_return';
import { sh, sp, sw } from '../../utils/screen_util';

export const DatabaseHeldNotice = observer(function DatabaseHeldNotice() {
  if (!databaseHeld.elsewhere || !DRAFT_SCREENS.includes(Nav.currentRoute)) return null;
  return (
    <div
      data-testid="db-held-notice"
      role="status"
      style={{
        position: 'absolute',
        top: sh(90),
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 8000,
        pointerEvents: 'none',
        padding: `${sh(10)}px ${sw(20)}px`,
        borderRadius: sw(8),
        background: 'rgba(0, 0, 0, 0.75)',
        color: '#fff',
        fontSize: sp(16),
        whiteSpace: 'nowrap',
      }}
    >
      {DB_LOCKED_TOAST}
    </div>
  );
});
