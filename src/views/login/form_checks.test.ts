/*
 * Runs the field checks and value readers of the two login screens as plain functions, without a
 * screen or a server. Validators return the message to show, or null when the value is accepted.
 * The second group covers values that go into requests: tenant ids, the store number as a header,
 * and captcha replies.
 */
import { describe, expect, it } from 'vitest';
import { requiredValidator } from '../../components/FormTextField';
import { cityValidator, passwordValidator } from './login_state';
import { confirmPasswordValidator } from './changePassword';
import { isHeaderSafe, parseTenantId, readCaptcha } from './login_common';

describe('form checks', () => {
  // [check, value, message or null]
  const cases: [string, (v: string) => string | null, string, string | null][] = [
    ['门店号 empty', requiredValidator('门店号'), '', '请输入门店号'],
    ['门店号 blanks only', requiredValidator('门店号'), '   ', '请输入门店号'],
    ['门店号 with blanks around', requiredValidator('门店号'), ' 1001 ', null],
    ['帐号 empty', requiredValidator('帐号'), '', '请输入帐号'],
    ['验证码 filled', requiredValidator('验证码'), '1234', null],
    ['原密码 empty', requiredValidator('原密码'), '', '请输入原密码'],
    ['新密码 empty', requiredValidator('新密码'), '', '请输入新密码'],
    ['密码 five characters', passwordValidator, '12345', '密码不能少于6位'],
    ['密码 five characters and blanks', passwordValidator, '12345   ', '密码不能少于6位'],
    ['密码 six characters', passwordValidator, '123456', null],
    ['密码 empty', passwordValidator, '', '密码不能少于6位'],
    ['确认新密码 differs', confirmPasswordValidator(() => 'abc123'), 'abc124', '密码前后不一致'],
    ['确认新密码 equal', confirmPasswordValidator(() => 'abc123'), 'abc123', null],
    ['确认新密码 both empty', confirmPasswordValidator(() => ''), '', null],
  ];
  // Blanks at the end are not expected to count towards the six characters: "12345   " is eight
  // long and still refused.
  it.each(cases)('%s', (_name, check, value, message) => {
    expect(check(value)).toBe(message);
  });

  it.each([
    [null, null],
    ['1', null],
    ['', '请选择城市'],
    ['  ', '请选择城市'],
  ])('tenant choice %j → %j', (value, message) => {
    // null passes here although no tenant is chosen; the sign-in itself stops that case with its
    // own toast.
    expect(cityValidator(value)).toBe(message);
  });
});

describe('values that must be sendable', () => {
  it.each([
    ['1', 1],
    [' 12 ', 12],
    [7, 7],
    ['', null],
    [null, null],
    ['1.5', null],
    [1.5, null],
    ['abc', null],
    [true, null],
  ])('tenant id %j → %j', (value, id) => {
    // " 12 " is trimmed to 12. The text "1.5" fails the digits pattern, the number 1.5 fails the
    // whole-number test, and `true` is neither text nor number.
    expect(parseTenantId(value)).toBe(id);
  });

  it.each([
    ['1001', true],
    [' 1001 ', true],
    ['Ä-1001', true],
    ['10\r01', false],
    ['10\n01', false],
    ['\u0000', false],
    ['\t1001', false],
    ['1001\u007f', false],
    ['门店1', false],
    ['😀', false],
  ])('store number %j sendable as a header: %s', (text, ok) => {
    // "Ä" is code 196 and fits below the limit of 255. A tab is code 9, under the lowest allowed
    // 32, and both halves of the emoji lie far above 255.
    expect(isHeaderSafe(text)).toBe(ok);
  });

  it('reads a captcha reply; one without a picture, or with a broken one, is refused', () => {
    // The bare Base64 text gains the data URL prefix, so the result can be used directly as an
    // image source.
    expect(readCaptcha({ uuid: 'u1', image: 'iVBORw0KGgo=' })).toEqual({ uuid: 'u1', image: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(() => readCaptcha({ uuid: 'u1' })).toThrow();
    // "%" is not a Base64 character, so `atob` throws and the reply is refused.
    expect(() => readCaptcha({ uuid: 'u1', image: '%%%' })).toThrow();
    expect(() => readCaptcha(null)).toThrow();
  });
});
