/**
 * The password change screen "/changePassword", opened above the sign-in
 * screen. It keeps its state in itself (`ChangePasswordState`, one per
 * opening) and sends the change with the stored tenant.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { Nav } from '../../shell/nav';
import { useEntryId } from '../../shell/react';
import { updatePassword } from '../../api/login';
import { UpdatePwd } from '../../models/UpdatePwd';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { FormKey, FormScope, FormTextField, TextController } from '../../components/FormTextField';
import { Icon } from '../../components/icons';
import { parseTenantId } from './login_common';
import { Captcha } from './captcha';

/** The check of "确认新密码": it must equal the new password's text. */
export function confirmPasswordValidator(newPassword: () => string): (value: string) => string | null {
  // The new password is read through a function each time the check runs, so a later edit of that
  // field counts. The comparison is exact, with no trimming: "abc1" against "abc1 " gives the
  // message, and two equal texts give null, which means valid.
  return (value) => (value !== newPassword() ? '密码前后不一致' : null);
}

/** The state of one opening of the password change screen. */
export class ChangePasswordState {
  /**
   * The typed texts live in these controllers rather than in React state, so the request is built
   * from what the fields hold at the moment of sending.
   */
  readonly userName = new TextController();
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmPassword = new TextController();
  readonly code = new TextController();
  /**
   * The view hands this key to `FormScope`, and `handleChangePassword` validates through it; both
   * must use the same one.
   */
  readonly formKey = new FormKey();
  readonly captcha = new Captcha();

  /**
   * True from just before the request goes out until it settles. It is not observable, so the
   * button looks the same meanwhile and further taps are simply dropped.
   */
  private sending = false;
  /**
   * Set once and not reset, so a mount effect that runs twice still loads one captcha.
   */
  private started = false;

  constructor(readonly entryId: number) {}

  /**
   * The controller belongs to the captcha, which replaces its text together with the picture.
   */
  get uuid(): TextController {
    return this.captcha.uuid;
  }

  /**
   * Reads the captcha's observable, so an observer that uses this getter redraws when a new
   * picture arrives.
   */
  get captchaImage(): string | null {
    return this.captcha.image;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.handleCaptchaCode();
  }

  /** Fetches a new captcha; a failed refresh leaves the one shown and its uuid. */
  handleCaptchaCode(): Promise<void> {
    // Goes to `refresh` and not to `tap`, so it starts a request even while another runs; the
    // captcha's serial number then lets only the newest reply through. A failed fetch is logged
    // there and does not reject.
    return this.captcha.refresh();
  }

  /** The change ("确 认"). One request at a time. */
  async handleChangePassword(): Promise<void> {
    if (this.sending) return;
    if (!this.formKey.validate()) return;
    // The tenant comes from storage, not from this form: "7" gives 7, while an absent or
    // non-numeric value gives null. That case returns before `sending` is set, so the next tap can
    // try again.
    const tenantId = parseTenantId(Session.tenantId());
    if (tenantId === null) {
      showToastUtil('请选择城市');
      return;
    }
    // The request carries the uuid of the captcha shown when "确 认" was tapped.
    const body = new UpdatePwd({
      username: this.userName.text,
      password: this.oldPassword.text,
      newPassword: this.newPassword.text,
      uuid: this.uuid.text,
      code: this.code.text,
      tenantId,
    }).toJson();
    // The body already holds the old uuid and code as plain texts, so this refresh cannot change
    // the request. It is not awaited, and the password change does not wait for the new picture.
    void this.handleCaptchaCode();
    // No await stands between the check of `sending` and this line, so two quick taps cannot both
    // get through.
    this.sending = true;
    try {
      const res = await updatePassword(body);
      // Any other code leaves the screen open with the typed texts in place.
      if (res.code === 0) {
        showToastUtil('修改密码成功');
        // Removes this screen by its own entry id, which stays right even if something else has
        // been opened above it by the time the reply arrives.
        Nav.removeEntry(this.entryId);
      }
    } catch (e) {
      // The error ends here: the callers discard the promise, so passing it on would only cause an
      // unhandled rejection.
      console.error('修改密码失败', e);
    } finally {
      this.sending = false;
    }
  }
}

/**
 * An observer of its own, so that a new picture redraws this control and not the whole form.
 */
const CaptchaImage = observer(function CaptchaImage({ state }: { state: ChangePasswordState }) {
  const onTap = () => state.captcha.tap();
  // Until a picture has been read, an empty box stands here that still takes taps, which lets the
  // user retry a first load that failed.
  return state.captchaImage ? (
    <img
      src={state.captchaImage}
      alt="验证码"
      data-testid="captcha"
      onClick={onTap}
      style={{ width: sw(80), display: 'block', cursor: 'pointer' }}
    />
  ) : (
    <div role="button" data-testid="captcha" onClick={onTap} style={{ width: sw(80), height: sh(30), cursor: 'pointer' }} />
  );
});

const gap = () => <div style={{ height: sh(6) }} />;

// The screen's name follows the route table's established export.
export const changePassword = observer(function changePassword() {
  const entryId = useEntryId();
  // The initialiser function runs once per mount, so redraws keep the same state and with it the
  // typed texts.
  const [state] = useState(() => new ChangePasswordState(entryId));
  useEffect(() => state.start(), [state]);
  return (
    <div data-testid="change-password-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: sh(65), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.removeEntry(entryId)}
          style={{ background: 'none', border: 'none', padding: sw(12), cursor: 'pointer', display: 'flex' }}
        >
          <Icon name="arrowBack" size={sp(25)} color="#000" />
        </button>
      </header>
      <div style={{ flex: 1, background: '#F5F5F5', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: sw(500), padding: sw(25), boxSizing: 'border-box' }}>
          <FormScope form={state.formKey}>
            <form
              autoComplete="off"
              onSubmit={(e) => {
                // Without this the browser would carry out the form submit itself and load the
                // page anew, losing the screen's state.
                e.preventDefault();
                void state.handleChangePassword();
              }}
            >
              <div style={{ height: sh(10) }} />
              <div style={{ fontSize: sp(30), fontWeight: 'bold', color: '#000' }}>修改密码</div>
              {gap()}
              {FormTextField.GetField('帐号', state.userName)}
              {gap()}
              {FormTextField.GetField('原密码', state.oldPassword, { obscureText: true })}
              {gap()}
              {FormTextField.GetField('新密码', state.newPassword, { obscureText: true })}
              {gap()}
              {FormTextField.GetField('确认新密码', state.confirmPassword, {
                obscureText: true,
                validator: confirmPasswordValidator(() => state.newPassword.text),
              })}
              {gap()}
              {FormTextField.GetField('验证码', state.code, { suffixIcon: <CaptchaImage state={state} /> })}
              <div style={{ height: sh(28) }} />
              <Button
                variant="contained"
                fullWidth
                disableElevation={false}
                onClick={() => void state.handleChangePassword()}
                sx={{ fontSize: sp(25), py: `${sh(4)}px` }}
              >
                确 认
              </Button>
            </form>
          </FormScope>
        </div>
      </div>
    </div>
  );
});
