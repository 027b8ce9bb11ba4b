import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import { HttpUtils } from '@/network/httpUtils';
import { envelopeCode, isEmptyAnswer, SUCCESS_CODE } from '@/network/responseEnvelope';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { DialogSurface } from '@/view/DialogSurface';
import { DialogTitleBar } from '@/view/DialogTitleBar';
import { PhoneField } from '@/view/formField';
import { digitsOnly, MAX_PHONE_LENGTH } from '@/view/formField/fieldLimits';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { PasswordStateField, SmsCodeStateField } from '@/view/smsCode/SmsCodeFormFields';
import { isPhoneLongEnough, SmsCodeState } from '@/view/smsCode/smsCodeState';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

const DEFAULT_COUNTRY_CODE = '86';
/** How the service records a password set by SMS code. */
const USER_TYPE = '手机';

/**
 * The rule for a new password: 6 to 12 characters of any kind, among them at least one ASCII letter and one
 * decimal digit. The service checks the same expression, so it stays exactly as it is.
 */
const NEW_PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[^]{6,12}$/;

export function isValidNewPassword(password: string): boolean {
  return NEW_PASSWORD_RULE.test(password);
}

/**
 * The cached phone as the disabled field shows it: the 4th to 7th characters become asterisks, so an 11-digit
 * phone keeps its first three and last four digits. A shorter phone masks what it has from the 4th on.
 */
export function maskPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  return phone.slice(0, 3) + '*'.repeat(Math.min(4, phone.length - 3)) + phone.slice(7);
}

/** 0 changes the password of the logged-in user; any other value resets a forgotten one. */
export interface ChangePasswordDialogProps {
  readonly type: number;
  /** The caller's dialling code (digits, no "+"), possibly empty. */
  readonly countryCode: string;
}

export interface ChangePasswordOptions {
  /** 0 (the default) changes the password of the logged-in user; any other value resets a forgotten one. */
  readonly type?: number;
  readonly countryCode?: string;
}

export class _ChangePasswordDialogContentState extends SmsCodeState<ChangePasswordDialogProps> {
  readonly type: number;
  readonly countryCode: string;
  /** Change mode: the cached user's phone, unmasked; it is what the requests carry. */
  phone = '';

  phoneController = '';

  constructor(props: ChangePasswordDialogProps) {
    super(props);
    this.type = props.type;
    this.countryCode = props.countryCode;
  }

  get isChangeMode(): boolean {
    return this.type === 0;
  }

  /** Runs once after the first frame (the view calls it). */
  afterFirstFrame(): void {
    if (this.isChangeMode) {
      void this.getConfigInfo();
    } else if (this.countryCode !== '') {
      this.refreshState(() => (this.currentCountryCode = this.countryCode));
    }
  }

  /** Change mode: the phone and dialling code of the cached user; the phone field shows the phone masked. */
  async getConfigInfo(): Promise<void> {
    const user = await AppCacheManager.instance.getUserInfoModel();
    const phone = textOf(user, 'phone');
    const countryCode = textOf(user, 'countryCode');
    this.refreshState(() => {
      this.phone = phone;
      this.phoneController = maskPhone(phone);
      this.currentCountryCode = countryCode === '' ? DEFAULT_COUNTRY_CODE : countryCode;
      // Without a cached phone there is nothing to send a code to.
      this.isPhoneFilled = phone !== '';
    });
  }

  protected override phoneText(): string {
    return this.isChangeMode ? this.phone : this.phoneController;
  }

  // The fields. Each change sets its filled flag and redraws; the phone field is editable in reset mode only.

  setPhone(text: string): void {
    if (this.isChangeMode) return;
    this.refreshState(() => {
      this.phoneController = digitsOnly(text, MAX_PHONE_LENGTH);
      this.isPhoneFilled = this.phoneController !== '';
    });
  }

  get isConfirmEnabled(): boolean {
    return this.isPhoneFilled && this.isCodeFilled && this.isPasswordFilled;
  }

  /** The code button. The change mode's cached phone is the user's own and goes to the captcha unchecked. */
  override toVerifyCaptcha(context: BuildContext): void {
    if (!this.isChangeMode) {
      super.toVerifyCaptcha(context);
      return;
    }
    if (!this.isPhoneFilled || this.isCountingDown || this.isRequesting) return;
    this.openCaptcha(context, this.phone);
  }

  /** Reset mode: the country page's choice becomes the dialling code. */
  handleCountryCodeClickEvent(context: BuildContext): void {
    if (this.isChangeMode) return;
    this.pickCountryCode(context);
  }

  /** The phone the confirmation sends, or null after telling the student it is too short. */
  private phoneToSend(context: BuildContext): string | null {
    if (this.isChangeMode) return this.phone;
    const phone = this.phoneController;
    if (!isPhoneLongEnough(this.currentCountryCode, phone)) {
      ToastUtils.show(MainLocalizations.of(context).enterCorrectPhoneNumber);
      return null;
    }
    return phone;
  }

  /** The confirm button: the checks in order, then one PUT with the phone, the code and the new password. */
  async changePassword(context: BuildContext): Promise<void> {
    if (!this.isConfirmEnabled || this.isRequesting) return;
    const texts = MainLocalizations.of(context);
    const phone = this.phoneToSend(context);
    if (phone === null) return;
    if (!this.isCodeSent) {
      ToastUtils.show(texts.getVerificationCodeFirst);
      return;
    }
    if (this.codeController === '') {
      ToastUtils.show(texts.enterCorrectVerification);
      return;
    }
    if (this.passwordController === '') {
      ToastUtils.show(texts.enterNewPassword2);
      return;
    }
    if (!isValidNewPassword(this.passwordController)) {
      ToastUtils.show(texts.newPasswordNumChar);
      return;
    }
    this.isRequesting = true;
    const code = this.codeController;
    const password = AppTool.handlePassWord(this.passwordController);
    let answer: Record<string, unknown> = {};
    try {
      const regChannel = await AppTool.channel;
      const platform = (await MainPlugin.isPad) ? 'android_pad' : 'android_phone';
      answer = await HttpUtils.instance.put({
        countryCode: this.currentCountryCode,
        phone,
        code,
        password,
        regChannel,
        platform,
        userType: USER_TYPE,
      });
    } catch {
      // A host that fails to answer counts as a failed request.
    } finally {
      this.isRequesting = false;
    }
    if (envelopeCode(answer) === SUCCESS_CODE) {
      ToastUtils.show(this.isChangeMode ? texts.passwordChangedSuccessfully : texts.passwordResetSuccessfully);
      // Closes this dialog only; when the student closed it already, nothing else is closed.
      closeRoute(this.context.route);
      return;
    }
    // A refusal with a body has had its message shown by the HTTP layer.
    if (isEmptyAnswer(answer)) {
      ToastUtils.show(this.isChangeMode ? texts.failedToChangePassword : texts.failedToResetPassword);
    }
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }
}

type StateProps = { readonly state: _ChangePasswordDialogContentState };

function TitleBarWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  return (
    <DialogTitleBar
      title={state.isChangeMode ? texts.changePassword : texts.resetPassword}
      closeTestID="password-close"
      onClose={() => state.handleCloseClickEvent()}
      icon="assets/images/ic_close_gray.png"
      iconSize={28}
    />
  );
}

/** Change mode: the cached phone, masked and greyed, with a fixed code; reset mode: both can be changed. */
function PhoneWidget({ state }: StateProps) {
  return (
    <PhoneField
      testID="password-phone"
      countryTestID="password-country-code"
      countryCode={state.currentCountryCode}
      onCountryPress={() => state.handleCountryCodeClickEvent(state.context)}
      showArrow={!state.isChangeMode}
      arrowTestID="password-country-arrow"
      value={state.phoneController}
      onChangeText={(text) => state.setPhone(text)}
      editable={!state.isChangeMode}
      placeholder={MainLocalizations.of(state.context).enterPhoneNumber}
    />
  );
}

function ConfirmBtnWidget({ state }: StateProps) {
  const enabled = state.isConfirmEnabled;
  return (
    <Pressable
      testID="password-confirm"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        styles.confirm,
        { height: h(56), borderRadius: h(28), backgroundColor: enabled ? colors.accent : colors.accentPale },
      ]}
      onPress={() => void state.changePassword(state.context)}
    >
      <Text style={[styles.confirmText, { fontSize: h(20) }]}>{MainLocalizations.of(state.context).confirm}</Text>
    </Pressable>
  );
}

function ChangePasswordDialogContent(props: ChangePasswordDialogProps) {
  const state = useStateObject(() => new _ChangePasswordDialogContentState(props), props);
  // After the first frame.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return (
    <View testID="password-dialog" style={[styles.card, { width: h(440), height: h(460), borderRadius: h(20) }]}>
      <TitleBarWidget state={state} />
      <View style={[styles.body, { paddingHorizontal: h(32), paddingBottom: h(40) }]}>
        <PhoneWidget state={state} />
        <SmsCodeStateField state={state} testID="password-code" buttonTestID="password-code-button" />
        <PasswordStateField state={state} testID="password-new" eyeTestID="password-eye" marginBottom={28} />
        <ConfirmBtnWidget state={state} />
      </View>
    </View>
  );
}

/** The password dialog of both modes: a tap beside it does nothing, the back key closes it. */
export function ChangePasswordDialog(props: ChangePasswordDialogProps) {
  return (
    <DialogSurface>
      <ChangePasswordDialogContent type={props.type} countryCode={props.countryCode} />
    </DialogSurface>
  );
}

/** Opens the dialog and returns at once, with no result. */
ChangePasswordDialog.show = (context: BuildContext, { type = 0, countryCode = '' }: ChangePasswordOptions = {}) =>
  void showDialogRoute(context, () => <ChangePasswordDialog type={type} countryCode={countryCode} />, {
    barrierDismissible: false,
  });

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  body: { flex: 1, justifyContent: 'center' },
  confirm: { alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: colors.white, fontWeight: '600' },
});
