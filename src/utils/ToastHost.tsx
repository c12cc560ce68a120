import { observer } from 'mobx-react-lite';
import { toastStore, TOAST_FADE_MS } from './toast_util';
import { sp, sw } from './screen_util';

/** Shows every live toast centred on the screen; toasts shown together overlap. */
export const ToastHost = observer(function ToastHost() {
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 10000 }}>
      {toastStore.items.map((t) => (
        <div
          key={t.id}
          role="status"
          data-testid="toast"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            padding: sw(10),
            background: 'rgba(0,0,0,0.7)',
            borderRadius: 10,
            color: '#fff',
            fontSize: sp(22),
            whiteSpace: 'nowrap',
            // A long text ends in an ellipsis inside the box instead of running off the screen.
            boxSizing: 'border-box',
            maxWidth: '90%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            opacity: t.leaving ? 0 : 1,
            animation: `hv-fade-in ${TOAST_FADE_MS}ms ease`,
            transition: `opacity ${TOAST_FADE_MS}ms ease`,
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
});
