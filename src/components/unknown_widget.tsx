/*
 * Fills its container with a white page holding the 404 picture, a short message and a button that
 * goes to '/preIndexPage' through `Nav`; spacing, picture and message are sized by the screen
 * helpers.
 */
import { Nav } from '../shell/nav';
import { OutlinedButton } from './plain/OutlinedButton';
import { sh, sp, sw } from '../utils/screen_util';

/** The page shown for a route name that is not in the table. */
export function UnknownWidget() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: sh(100), gap: sh(12) }}>
      <img src="assets/404.png" alt="" style={{ width: sw(230), height: sw(230) }} />
      <div style={{ color: 'grey', fontSize: sp(18) }}>哎呀，页面飞到宇宙了~</div>
      <OutlinedButton color="grey" fontSize={16} onClick={() => Nav.toNamed('/preIndexPage')}>
        回到首页
      </OutlinedButton>
    </div>
  );
}
