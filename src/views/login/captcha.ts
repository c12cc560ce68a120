/**
 * The captcha of the sign-in and password change screens: the picture shown,
 * the uuid sent with it, and its refresh. Only the newest request's reply is
 * shown (uuid and picture together); a failed refresh leaves the captcha
 * shown and its uuid. A tap while a refresh runs is ignored: one tap, one
 * request. Plain class: it runs without a DOM.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { captchaCode } from '../../api/login';
import type { Res } from '../../utils/Res';
import { log } from '../../utils/log_util';
import { TextController } from '../../components/FormTextField';
import { readCaptcha } from './login_common';

export class Captcha {
  /** The picture as a data URL; null until one has been read. */
  image: string | null = null;
  /** False while a refresh runs. */
  ready = true;
  readonly uuid = new TextController();
  private serial = 0;

  constructor(private readonly fetch: () => Promise<Res> = () => captchaCode()) {
    makeObservable(this, { image: observable, ready: observable });
  }

  /** A tap on the captcha control: ignored while a refresh is running. */
  tap(): void {
    if (!this.ready) return;
    void this.refresh();
  }

  /** Fetches a new captcha. */
  async refresh(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => {
      this.ready = false;
    });
    try {
      const res = await this.fetch();
      const captcha = readCaptcha(res.data);
      if (serial === this.serial) {
        runInAction(() => {
          this.uuid.text = captcha.uuid;
          this.image = captcha.image;
        });
      }
    } catch (e) {
      log().w('验证码获取失败: ' + String(e));
    } finally {
      if (serial === this.serial) {
        runInAction(() => {
          this.ready = true;
        });
      }
    }
  }
}
