/** The sign-in button: an orange (active) or grey bar; while loading it shows its loading text and takes no taps. */
import { observer } from 'mobx-react-lite';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';

export interface LoadingButtonProps {
  loading: boolean;
  text: string;
  loadingText?: string;
  onPressed: () => void;
  active: boolean;
  radius: number;
}

// An observer: its sizes follow the screen size (a resize redraws it alone).
export const LoadingButton = observer(function LoadingButton({ loading, text, loadingText = '', onPressed, active, radius }: LoadingButtonProps) {
  const bar = {
    width: '100%',
    height: sh(40),
    borderRadius: sw(radius),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  } as const;
  if (loading) {
    return (
      <div style={{ ...bar, background: PRIMARY, color: '#fff', fontSize: sp(14) }} data-testid="login-button" aria-busy="true">
        {loadingText}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="login-button"
      onClick={onPressed}
      style={{
        ...bar,
        border: 'none',
        background: active ? PRIMARY : 'rgba(158,158,158,0.5)',
        color: active ? '#fff' : '#9E9E9E',
        fontSize: sp(16),
        fontFamily: 'inherit',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {text}
    </button>
  );
});
