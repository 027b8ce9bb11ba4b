import { isJsonObject, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { envelopeCode, envelopeMessage, isEmptyAnswer, SUCCESS_CODE } from '@/network/responseEnvelope';
import { type Cancel, every } from '@/platform/clock/clock';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { BaseState } from '@/view/baseState';
import { digitsOnly, MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH } from '@/view/formField/fieldLimits';
import { LoadingDialog } from '@/view/LoadingDialog';

export const CAPTCHA_ROUTE = '/webHorizontal';
const COUNTRY_ROUTE = '/country';

/** Seconds before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** The shortest phone number for a dialling code: mainland China numbers have 11 digits, others at least 7. */
export function minPhoneLength(countryCode: string): number {
  return countryCode === '86' ? 11 : 7;
}

export function isPhoneLongEnough(countryCode: string, phone: string): boolean {
  return phone.length >= minPhoneLength(countryCode);
}

/** What the captcha page gave back, when it is an accepted result: "success" exactly true. */
export function acceptedCaptcha(result: unknown): { sceneId: string; result: string } | null {
  if (!isJsonObject(result) || result.success !== true) return null;
  return { sceneId: textOf(result, 'sceneId'), result: textOf(result, 'result') };
}

/**
 * The state of a form with a phone, an SMS code and a password: the phone check, the captcha page, the captcha
 * verification on the older web host, the SMS request and the 60 s countdown on the code button, the code and
 * password fields and the country page. The login page and the password dialog both derive from it and supply
 * the phone.
 */
export abstract class SmsCodeState<P = unknown> extends BaseState<P> {
  /** The dialling code sent with the SMS request (digits, no "+"). */
  currentCountryCode = '86';
  isPhoneFilled = false;
  /** The code field's text and whether it has any. */
  codeController = '';
  isCodeFilled = false;
  /** The password field's text, whether it has any, and whether it shows in the clear. */
  passwordController = '';
  isPasswordFilled = false;
  isPasswordVisible = false;
  /** A request of the owner runs (its own request, or the SMS request). */
  isRequesting = false;
  /** The server accepted an SMS request during the owner's life; never cleared again. */
  isCodeSent = false;
  isCountingDown = false;
  countdownSeconds = COUNTDOWN_SECONDS;
  /** The button's label; empty shows `getVerificationCode`. */
  codeButtonText = '';
  /** Stops the running countdown; null while none runs. */
  countdownTimer: Cancel | null = null;

  /** The phone field's text now. */
  protected abstract phoneText(): string;

  /** Takes the focus from the owner's fields before the captcha page opens (the login page does). */
  protected beforeCaptcha(): void {}

  setCode(text: string): void {
    this.refreshState(() => {
      this.codeController = digitsOnly(text, MAX_CODE_LENGTH);
      this.isCodeFilled = this.codeController !== '';
    });
  }

  setPassword(text: string): void {
    this.refreshState(() => {
      this.passwordController = text.slice(0, MAX_PASSWORD_LENGTH);
      this.isPasswordFilled = this.passwordController !== '';
    });
  }

  handlePasswordVisibleClickEvent(): void {
    this.refreshState(() => (this.isPasswordVisible = !this.isPasswordVisible));
  }

  /** The label the button shows now. */
  codeButtonLabel(context: BuildContext): string {
    return this.codeButtonText === '' ? MainLocalizations.of(context).getVerificationCode : this.codeButtonText;
  }

  /** Drawn in the accent colour (and taps count) only with a phone and no countdown. */
  get isCodeButtonActive(): boolean {
    return this.isPhoneFilled && !this.isCountingDown;
  }

  /** The code button's action: checks the phone once, then opens the captcha page. */
  toVerifyCaptcha(context: BuildContext): void {
    if (!this.isPhoneFilled || this.isCountingDown || this.isRequesting) return;
    this.beforeCaptcha();
    // This phone is the attempt's, whatever the field holds later.
    const phone = this.phoneText();
    if (!isPhoneLongEnough(this.currentCountryCode, phone)) {
      ToastUtils.show(MainLocalizations.of(context).enterCorrectPhoneNumber);
      return;
    }
    this.openCaptcha(context, phone);
  }

  /** Opens the captcha page; an accepted answer goes on to the verification for this phone. */
  protected openCaptcha(context: BuildContext, phone: string): void {
    NavigatorUtil.to(context, CAPTCHA_ROUTE, {
      param: { title: MainLocalizations.of(context).securityVerification, url: Api.captcha },
      callback: (result) => {
        const accepted = acceptedCaptcha(result);
        if (accepted === null || !this.mounted) return;
        void this.captchaVerify(context, phone, accepted.sceneId, accepted.result);
      },
    });
  }

  /** Opens the country page; its choice becomes the dialling code, a page closed without one changes nothing. */
  protected pickCountryCode(context: BuildContext): void {
    NavigatorUtil.to(context, COUNTRY_ROUTE, {
      callback: (result) => {
        if (!isJsonObject(result)) return;
        this.refreshState(() => (this.currentCountryCode = textOf(result, 'phoneCode')));
      },
    });
  }

  async captchaVerify(
    context: BuildContext,
    phone: string,
    sceneId: string,
    captchaVerifyParam: string,
  ): Promise<void> {
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.request(Api.hostOld, Api.captchaVerify, {
      method: 'POST',
      data: JSON.stringify({ phone, sceneId, captchaVerifyParam }),
      contentType: 'application/json',
    });
    LoadingDialog.hide(context);
    if (!this.mounted) return;
    if (answer.code === SUCCESS_CODE) {
      await this.getVerificationCode(context, phone);
      return;
    }
    ToastUtils.show(textOf(answer, 'message'));
  }

  async getVerificationCode(context: BuildContext, phone: string): Promise<void> {
    // The countdown starts before the request goes out, so that a quick second tap sends nothing.
    this.isRequesting = true;
    this.startCountdown();
    const answer = await HttpUtils.instance.get(Api.sendSMS, {
      param: { phone, countryCode: this.currentCountryCode },
      context,
    });
    this.isRequesting = false;
    if (envelopeCode(answer) === SUCCESS_CODE) {
      this.isCodeSent = true;
      return;
    }
    this.cancelCountdown();
    // A refusal with a message has been shown by the HTTP layer; one without says nothing, so say it here.
    if (this.mounted && (isEmptyAnswer(answer) || envelopeMessage(answer) === '')) {
      ToastUtils.show(MainLocalizations.of(context).failedToGetVerificationCode);
    }
  }

  startCountdown(): void {
    this.isCountingDown = true;
    if (this.countdownTimer !== null) return;
    this.countdownSeconds = COUNTDOWN_SECONDS;
    this.countdownTimer = every(TICK_MS, () => this.tick());
  }

  private tick(): void {
    if (this.countdownSeconds <= 1) {
      this.cancelCountdown();
    } else {
      this.countdownSeconds -= 1;
      this.codeButtonText = `${this.countdownSeconds}s`;
    }
    this.refreshState();
  }

  cancelCountdown(): void {
    this.isCountingDown = false;
    this.countdownSeconds = 0;
    if (this.mounted) {
      this.codeButtonText = MainLocalizations.of(this.context).resend;
      this.refreshState();
    }
    this.stopTimer();
  }

  private stopTimer(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
