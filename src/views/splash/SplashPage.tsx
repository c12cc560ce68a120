import { sw } from '../../utils/screen_util';

/** The first screen: the picture, centred, until the splash decision. */
export function SplashPage() {
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#fafafa', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/splash.png" alt="" style={{ width: sw(150) }} />
    </div>
  );
}
