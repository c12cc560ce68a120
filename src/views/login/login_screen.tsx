/**
 * The body of the sign-in screen "/loginPage" (loaded on first opening, see
 * `LoginPage`): the card with the form. Its state and loaders are
 * `LoginState` (`login_state.ts`), one per opening; this view only reads it
 * and calls its operations.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../shell/nav';
import { useEntryId } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { FormScope, FormTextField, useFieldCheck } from '../../components/FormTextField';
import { FieldMessage } from '../../components/plain/PlainTextField';
import { PlainSelect } from '../../components/plain/PlainSelect';
import { PlainCheckbox } from '../../components/plain/PlainCheckbox';
import { WordJumpUtil } from '../../components/word_jump_util';
import { LoadingButton } from './LoadingButton';
import { loginBackground } from './login_background';
import { cityValidator, LoginState, passwordValidator } from './login_state';

/**
 * Observes the city list and the chosen id, so the select fills in when the tenants arrive without
 * redrawing the rest of the card.
 */
const CityChoice = observer(function CityChoice({ state }: { state: LoginState }) {
  // The select has no text controller, so its check takes a getter for the chosen id. The one
  // result is used twice: it marks the select as wrong and gives the message below it.
  const error = useFieldCheck(() => state.cityId, cityValidator);
  return (
    <div style={{ width: sw(300 - 150), position: 'relative' }}>
      <PlainSelect
        value={state.cityId}
        options={state.cityList.map((c) => ({ value: c.id, label: c.name }))}
        onChange={(id) => state.selectCity(id)}
        ariaLabel="城市"
        error={error !== null}
      />
      <FieldMessage text={error} />
    </div>
  );
});

/**
 * The captcha control has two forms, a picture or a refresh button, and a tap does the same in
 * both. It observes the picture alone, so a refresh leaves the form's other fields undrawn.
 */
const CaptchaControl = observer(function CaptchaControl({ state }: { state: LoginState }) {
  const onTap = () => state.onCaptchaTap();
  if (state.captchaImage) {
    return (
      <img
        src={state.captchaImage}
        alt="验证码"
        data-testid="captcha"
        onClick={onTap}
        style={{ width: sw(80), display: 'block', cursor: 'pointer' }}
      />
    );
  }
  // With no picture there is nothing to tap, so a visible button takes its place; it is the way to
  // ask again when the first load brought none.
  return (
    <div
      role="button"
      data-testid="captcha"
      onClick={onTap}
      style={{
        width: sw(60),
        height: sh(30),
        background: PRIMARY,
        borderRadius: sw(5),
        color: '#fff',
        fontSize: sp(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      刷新
    </div>
  );
});

/**
 * Reads `agreed` and `loading` here rather than in the screen, so ticking the box or starting a
 * sign-in redraws just the button.
 */
const SignInButton = observer(function SignInButton({ state }: { state: LoginState }) {
  // Both forms of the button get this handler. The grey one still takes taps, so what happens
  // without agreement is decided in `handleLogin`, not by disabling the button.
  const onPressed = () => void state.handleLogin();
  // Without agreement `loading` is fixed to false, because `LoadingButton` looks at `loading`
  // before `active` and would otherwise draw the orange loading bar.
  return state.agreed ? (
    <LoadingButton loading={state.loading} text="登 录" loadingText="正 在 登 录. . ." onPressed={onPressed} active radius={30} />
  ) : (
    <LoadingButton loading={false} text="登 录" onPressed={onPressed} active={false} radius={30} />
  );
});

/**
 * The tick is written through `setAgreed`, and `SignInButton` reads the same value, so the two
 * stay in step without passing anything between them.
 */
const AgreementRow = observer(function AgreementRow({ state }: { state: LoginState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlainCheckbox checked={state.agreed} onChange={(v) => state.setAgreed(v)} ariaLabel="同意协议" />
      {WordJumpUtil.getText('同意')}
    </div>
  );
});

const gap = () => <div style={{ height: sh(5) }} />;

/**
 * Lays out the card between two flexible spacers that share the spare width 7 to 2: with 900
 * pixels left over, 700 stand on the left and 200 on the right. The parts that change often are
 * observers of their own, which keeps this large tree from redrawing with them.
 */
export const LoginScreen = observer(function LoginScreen() {
  // Identifies this opening's page entry to the state, which needs it to tell its own screen from
  // others in the stack.
  const entryId = useEntryId();
  // Built once per mount by the initialiser function; creating it directly in the body would drop
  // the typed texts at each redraw.
  const [state] = useState(() => new LoginState(entryId));
  // Loading starts after the first drawing, not during it. The state object stays the same, so a
  // redraw does not start it again.
  useEffect(() => state.start(), [state]);
  // The card is 720 high and the form column starts 90 down, so the column gets the remaining 630
  // and scrolls inside it. A taller column would run past the card and be cut off by its hidden
  // overflow.
  return (
    <div data-testid="login-page" style={{ ...loginBackground, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 7 }} />
      <div
        style={{
          width: sw(525),
          height: sh(720),
          marginTop: sh(30),
          flex: 'none',
          background: '#fff',
          borderRadius: sw(30),
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: sw(300), marginTop: sh(90), height: sh(720 - 90), overflowY: 'auto', overflowX: 'hidden' }}>
          <FormScope form={state.formKey}>
            <form
              onSubmit={(e) => {
                // Stops the browser's own form submit, which would reload the page; the sign-in
                // goes through the state instead.
                e.preventDefault();
                void state.handleLogin();
              }}
              autoComplete="off"
            >
              <div style={{ fontSize: sp(30), fontWeight: 'bold', color: '#000' }}>欢迎登录</div>
              <div style={{ fontSize: sp(13), fontWeight: 'bold', color: '#BDBDBD' }}>WELCOME TO</div>
              <div style={{ height: sh(20) }} />
              <CityChoice state={state} />
              {gap()}
              {FormTextField.GetField('门店号', state.storeNum)}
              {gap()}
              {FormTextField.GetField('帐号', state.userName)}
              {gap()}
              {FormTextField.GetField('密码', state.password, { obscureText: true, validator: passwordValidator })}
              {gap()}
              {FormTextField.GetField('验证码', state.identify, { suffixIcon: <CaptchaControl state={state} /> })}
              {gap()}
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  onClick={() => Nav.toNamed('/changePassword')}
                  style={{
                    background: 'none',
                    border: 'none',
                    color: PRIMARY,
                    fontSize: sp(14),
                    padding: `${sh(8)}px ${sw(8)}px`,
                    cursor: 'pointer',
                    fontFamily: 'inherit',
                  }}
                >
                  忘记/修改密码?
                </button>
              </div>
              {gap()}
              <SignInButton state={state} />
              {gap()}
              <AgreementRow state={state} />
            </form>
          </FormScope>
        </div>
      </div>
      <div style={{ flex: 2 }} />
    </div>
  );
});
