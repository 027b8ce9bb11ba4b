import { Component, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { envelopeCode, isEmptyAnswer, SUCCESS_CODE } from '@/network/responseEnvelope';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { images } from '@/view/images';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { acceptedCaptcha, CAPTCHA_ROUTE, isPhoneLongEnough, SmsCodeState } from '@/view/smsCode/smsCodeState';
import { ACCENT_COLOR, FILL } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

const CLOSE_GRAY = require('../../../assets/images/ic_close_gray.png');

export const MAX_PHONE_LENGTH = 11;
export const MAX_CODE_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 20;

const DEFAULT_COUNTRY_CODE = '86';
/** How the service records a password set by SMS code. */
const USER_TYPE = '手机';
const PALE_ACCENT = '#A9E4FF';
const GREY = '#9AA3AD';
const INK = '#333A44';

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

/** Digits only, cut at a length. */
function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/** A field of the cached user as text: texts as they are, numbers in decimal, anything else empty. */
function userText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** 0 changes the password of the logged-in user; any other value resets a forgotten one. */
export interface ChangePasswordDialogProps {
  readonly type: number;
  /** The caller's dialling code (digits, no "+"), possibly empty. */
  readonly countryCode: string;
}

export class _ChangePasswordDialogContentState extends SmsCodeState<ChangePasswordDialogProps> {
  readonly type: number;
  readonly countryCode: string;
  /** Change mode: the cached user's phone, unmasked; it is what the requests carry. */
  phone = '';
  isPasswordVisible = false;

  phoneController = '';
  codeController = '';
  passwordController = '';
  isCodeFilled = false;
  isPasswordFilled = false;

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
    const phone = userText(user.phone);
    const countryCode = userText(user.countryCode);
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
    const phone = this.phone;
    NavigatorUtil.to(context, CAPTCHA_ROUTE, {
      param: { title: MainLocalizations.of(context).securityVerification, url: Api.captcha },
      callback: (result) => {
        const accepted = acceptedCaptcha(result);
        if (accepted === null || !this.mounted) return;
        void this.captchaVerify(context, phone, accepted.sceneId, accepted.result);
      },
    });
  }

  /** Reset mode: the country page's choice becomes the dialling code. */
  handleCountryCodeClickEvent(context: BuildContext): void {
    if (this.isChangeMode) return;
    NavigatorUtil.to(context, '/country', {
      callback: (result) => {
        if (result === undefined || result === null || typeof result !== 'object') return;
        const code = (result as Record<string, unknown>).phoneCode;
        this.refreshState(() => (this.currentCountryCode = typeof code === 'string' ? code : ''));
      },
    });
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

  private get texts() {
    return MainLocalizations.of(this.context);
  }

  titleBarWidget() {
    return (
      <View style={[styles.titleBar, { height: h(64) }]}>
        <Text style={[styles.title, { fontSize: h(22) }]}>
          {this.isChangeMode ? this.texts.changePassword : this.texts.resetPassword}
        </Text>
        <Pressable
          testID="password-close"
          accessibilityRole="button"
          style={[styles.close, { right: h(16), top: h(18) }]}
          onPress={() => this.handleCloseClickEvent()}
        >
          <Image source={CLOSE_GRAY} style={{ width: h(28), height: h(28) }} />
        </Pressable>
      </View>
    );
  }

  phoneCodeWidget() {
    return (
      <Pressable
        testID="password-country-code"
        style={[styles.row, { paddingRight: h(12) }]}
        onPress={() => this.handleCountryCodeClickEvent(this.context)}
      >
        <Text style={{ fontSize: h(18), color: INK }}>{`+${this.currentCountryCode}`}</Text>
        {!this.isChangeMode && (
          <Image
            testID="password-country-arrow"
            source={images['assets/images/ic_login_code.png']}
            style={{ width: h(16), height: h(16), marginLeft: h(4) }}
          />
        )}
      </Pressable>
    );
  }

  phoneWidget() {
    return (
      <View style={[styles.field, { height: h(56), paddingHorizontal: h(16), marginBottom: h(16) }]}>
        {this.phoneCodeWidget()}
        <TextInput
          testID="password-phone"
          style={[styles.input, { fontSize: h(18) }, this.isChangeMode && styles.disabledInput]}
          value={this.phoneController}
          editable={!this.isChangeMode}
          onChangeText={(text) => this.setPhone(text)}
          maxLength={MAX_PHONE_LENGTH}
          keyboardType="number-pad"
          placeholder={this.texts.enterPhoneNumber}
          placeholderTextColor={GREY}
        />
      </View>
    );
  }

  smsCodeWidget() {
    const active = this.isCodeButtonActive;
    return (
      <View style={[styles.field, { height: h(56), paddingLeft: h(16), marginBottom: h(16) }]}>
        <TextInput
          testID="password-code"
          style={[styles.input, { fontSize: h(18) }]}
          value={this.codeController}
          onChangeText={(text) => this.setCode(text)}
          maxLength={MAX_CODE_LENGTH}
          keyboardType="number-pad"
          placeholder={this.texts.enterVerificationCode}
          placeholderTextColor={GREY}
        />
        <Pressable
          testID="password-code-button"
          accessibilityState={{ disabled: !active }}
          style={[styles.codeButton, { minWidth: h(120), paddingHorizontal: h(12) }]}
          onPress={() => this.toVerifyCaptcha(this.context)}
        >
          <Text style={{ fontSize: h(16), color: active ? ACCENT_COLOR : GREY }}>
            {this.codeButtonLabel(this.context)}
          </Text>
        </Pressable>
      </View>
    );
  }

  passwordWidget() {
    const eye = this.isPasswordVisible
      ? images['assets/images/ic_login_eye_open.png']
      : images['assets/images/ic_login_eye_close.png'];
    return (
      <View style={[styles.field, { height: h(56), paddingHorizontal: h(16), marginBottom: h(28) }]}>
        <TextInput
          testID="password-new"
          style={[styles.input, { fontSize: h(18) }]}
          value={this.passwordController}
          onChangeText={(text) => this.setPassword(text)}
          maxLength={MAX_PASSWORD_LENGTH}
          secureTextEntry={!this.isPasswordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={this.texts.enterPassword}
          placeholderTextColor={GREY}
        />
        <Pressable testID="password-eye" onPress={() => this.handlePasswordVisibleClickEvent()}>
          <Image source={eye} style={{ width: h(28), height: h(28) }} />
        </Pressable>
      </View>
    );
  }

  confirmBtnWidget() {
    const enabled = this.isConfirmEnabled;
    return (
      <Pressable
        testID="password-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        style={[
          styles.confirm,
          { height: h(56), borderRadius: h(28), backgroundColor: enabled ? ACCENT_COLOR : PALE_ACCENT },
        ]}
        onPress={() => void this.changePassword(this.context)}
      >
        <Text style={[styles.confirmText, { fontSize: h(20) }]}>{this.texts.confirm}</Text>
      </Pressable>
    );
  }

  build() {
    return (
      <View testID="password-dialog" style={[styles.card, { width: h(440), height: h(460), borderRadius: h(20) }]}>
        {this.titleBarWidget()}
        <View style={[styles.body, { paddingHorizontal: h(32), paddingBottom: h(40) }]}>
          {this.phoneWidget()}
          {this.smsCodeWidget()}
          {this.passwordWidget()}
          {this.confirmBtnWidget()}
        </View>
      </View>
    );
  }
}

function ChangePasswordDialogContent(props: ChangePasswordDialogProps) {
  const state = useStateObject(() => new _ChangePasswordDialogContentState(props), props);
  // After the first frame.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return state.build();
}

/** The password dialog of both modes: a tap beside it does nothing, the back key closes it. */
export class ChangePasswordDialog extends Component<ChangePasswordDialogProps> {
  /** Opens the dialog and returns at once, with no result. */
  static show(
    context: BuildContext,
    { type = 0, countryCode = '' }: { type?: number; countryCode?: string } = {},
  ): void {
    void showDialogRoute(context, () => <ChangePasswordDialog type={type} countryCode={countryCode} />, {
      barrierDismissible: false,
    });
  }

  override render() {
    return (
      <View style={styles.surface} pointerEvents="box-none">
        <ChangePasswordDialogContent type={this.props.type} countryCode={this.props.countryCode} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  body: { flex: 1, justifyContent: 'center' },
  titleBar: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#333333', fontWeight: '600' },
  close: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEF1F4', borderRadius: 12 },
  input: { flex: 1, color: INK, paddingVertical: 0, minWidth: 0 },
  disabledInput: { color: GREY },
  codeButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  confirm: { alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#ffffff', fontWeight: '600' },
});
