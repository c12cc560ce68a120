/**
 * The first-start agreement dialog. Agreeing stores "login-first" and closes
 * the dialog by its own handle; refusing runs the caller's `onRefuse` (the
 * sign-in screen ends the application) at once, with nothing stored.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import { sp, sw } from '../../utils/screen_util';
import { useDialogContext } from '../../utils/dialog/dialog_context';
import { WordJumpLine } from '../../components/word_jump_util';
import { RED } from '../../utils/dialog/dialog_styles';

/**
 * Each entry is drawn as a row of its own with a minimum height of 1.5em, so an entry without text
 * still takes up a row.
 */
export const AGREEMENT_LINES = [
  '我们承诺：',
  '• 本应用为内部工具，无需注册账号。',
  '• 仅收集工作必需的信息（如设备信息用于稳定运行）。',
  '• 严格保护您的数据，绝不用于对外商业目的。',
  '',
  '特别是其中关于：',
  '• 个人信息收集与使用',
  '• 第三方SDK说明',
  '• 您的权利',
] as const;

export interface WordJumpDialogProps {
  refuseText: string;
  agreeText: string;
  /**
   * Runs on every tap of the refuse text. The dialog does not close itself afterwards, so a
   * callback that returns leaves it on screen.
   */
  onRefuse: () => void;
}

/**
 * Must be rendered inside an open dialog, because the context it closes itself through comes from
 * useDialogContext. Only the middle block scrolls: it has a fixed height and flex none, while the
 * auto top margin keeps both choices at the bottom edge.
 */
export function WordJumpDialog({ refuseText, agreeText, onRefuse }: WordJumpDialogProps) {
  const context = useDialogContext();
  const agree = () => {
    // Not awaited, so the dialog closes without waiting for the write to finish.
    // LoginState.initWordJump reads the same key and skips the dialog for any value other than
    // null, so the key must match in both places.
    void StorageUtil.setBool('login-first', true);
    context.close();
  };
  return (
    <div
      data-testid="word-jump-dialog"
      style={{
        width: sw(500),
        height: sw(340),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: sw(5),
        padding: `${sw(20)}px ${sw(20)}px ${sw(10)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 500, color: '#000' }}>欢迎来到岚禾铺联易</div>
      <div style={{ height: sw(180), padding: sw(10), overflowY: 'auto', textAlign: 'left', flex: 'none' }}>
        <WordJumpLine prefix="请您务必阅读完整的" />
        <div style={{ height: sw(10) }} />
        <div style={{ fontSize: sp(15), color: '#000', whiteSpace: 'pre-line' }}>
          {AGREEMENT_LINES.map((line, i) => (
            <div key={i} style={{ minHeight: '1.5em' }}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 'auto' }}>
        <button
          type="button"
          onClick={agree}
          style={{
            width: '100%',
            minHeight: sw(40),
            border: 'none',
            borderRadius: sw(5),
            background: RED,
            color: '#fff',
            fontSize: sp(16),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {agreeText}
        </button>
        <div style={{ height: sw(15) }} />
        <span role="button" onClick={onRefuse} style={{ fontSize: sp(15), color: '#9E9E9E', cursor: 'pointer' }}>
          {refuseText}
        </span>
      </div>
    </div>
  );
}

/** Opens the agreement dialog; neither a tap outside nor system back closes it. */
export function showWordJumpDialog(props: WordJumpDialogProps): RouteHandle {
  // The returned handle lets the caller see whether the dialog is still open. LoginState keeps it
  // and checks isOpen, so that a repeated captcha refresh does not stack a second dialog.
  return Nav.openDialog(() => <WordJumpDialog {...props} />, { barrierDismissible: false, name: 'word-jump' });
}
