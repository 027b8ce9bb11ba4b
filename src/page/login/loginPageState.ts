import { Keyboard } from 'react-native';

import { filingRegistryUrl } from '@/config/filingRegistry';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import {
  dataObject,
  envelopeCode,
  envelopeMessage,
  isEmptyAnswer,
  isLoginInvalidCode,
  SUCCESS_CODE,
  type ResponseEnvelope,
} from '@/network/responseEnvelope';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { LocaleName } from '@/provider/currentLocaleProvider';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { AgreementDialog } from '@/view/agreementDialog';
import { digitsOnly, MAX_PHONE_LENGTH } from '@/view/formField/fieldLimits';
import { LoadingDialog } from '@/view/LoadingDialog';
import { isPhoneLongEnough, SmsCodeState } from '@/view/smsCode/smsCodeState';

/** 0 password login, 1 SMS-code login, 2 registration. */
export type LoginMode = 0 | 1 | 2;

export interface LanguageRow {
  readonly code: string;
  readonly text: string;
}

/** The language menu's rows; the names are the same in every locale. */
export const LANGUAGE_LIST: readonly LanguageRow[] = [
  { code: 'zh', text: '简体中文' },
  { code: 'zh-tw', text: '繁体中文' },
  { code: 'en', text: 'English' },
];

const LOCALE_OF_ROW: readonly LocaleName[] = ['zh-CN', 'zh-TW', 'en-US'];

/** Something that can lose the keyboard focus (a text input). */
export interface Blurrable {
  blur(): void;
}

/** The state of the login page: three modes, the checks before a request, the code flow, the language menu. */
export class _LoginPageState extends SmsCodeState<undefined> {
  loginMode: LoginMode = 0;
  /** Never stored: every new login page starts unticked. */
  isAgreementChecked = false;
  languageList: readonly LanguageRow[] = LANGUAGE_LIST;
  languageIndex = 0;
  languageText = LANGUAGE_LIST[0].text;

  phoneController = '';

  phoneFocus: Blurrable | null = null;
  passwordFocus: Blurrable | null = null;
  codeFocus: Blurrable | null = null;

  /** Runs once after the first frame (the view calls it). */
  afterFirstFrame(): void {
    if (!this.mounted) return;
    void this.initLanguage();
    MainPlugin.initThirdPartySDK();
    this.refreshState();
    const { commonProvider, userInfoProvider } = this.context.providers;
    commonProvider.aiTaskNum = 0;
    userInfoProvider.userInfo = {};
  }

  async initLanguage(): Promise<void> {
    const language = await AppCacheManager.instance.getLanguage();
    const index = language === 'zh' ? 0 : language === 'zh-tw' ? 1 : 2;
    this.refreshState(() => {
      this.languageIndex = index;
      this.languageText = this.languageList[index].text;
    });
  }

  protected override phoneText(): string {
    return this.phoneController;
  }

  protected override beforeCaptcha(): void {
    this.unFocusTextField();
  }

  // The fields. Each change sets its filled flag and redraws.

  setPhone(text: string): void {
    this.refreshState(() => {
      this.phoneController = digitsOnly(text, MAX_PHONE_LENGTH);
      this.isPhoneFilled = this.phoneController !== '';
    });
  }

  /** The view hands over each field's input as it mounts (and null as it goes). */
  setFocusNode(field: 'phone' | 'password' | 'code', input: Blurrable | null): void {
    if (field === 'phone') this.phoneFocus = input;
    else if (field === 'password') this.passwordFocus = input;
    else this.codeFocus = input;
  }

  unFocusTextField(): void {
    this.phoneFocus?.blur();
    this.passwordFocus?.blur();
    this.codeFocus?.blur();
    Keyboard.dismiss();
  }

  // Modes.

  /** The two tabs: the fields keep their text. */
  handleTabClickEvent(mode: 0 | 1): void {
    this.unFocusTextField();
    this.refreshState(() => (this.loginMode = mode));
  }

  /** `registerNow` (from mode 0) and `signInNow` (from mode 2): the password and the code go, the phone stays. */
  handleSwitchRegisterClickEvent(mode: 0 | 2): void {
    this.unFocusTextField();
    this.refreshState(() => {
      this.passwordController = '';
      this.isPasswordFilled = false;
      this.codeController = '';
      this.isCodeFilled = false;
      this.loginMode = mode;
    });
  }

  get isMainButtonEnabled(): boolean {
    switch (this.loginMode) {
      case 0:
        return this.isPhoneFilled && this.isPasswordFilled;
      case 1:
        return this.isPhoneFilled && this.isCodeFilled;
      case 2:
        return this.isPhoneFilled && this.isCodeFilled && this.isPasswordFilled;
    }
  }

  handleMainButtonClickEvent(context: BuildContext): void {
    if (!this.isMainButtonEnabled) return;
    this.unFocusTextField();
    void this.loginOrRegister(context);
  }

  handleAgreementClickEvent(checked: boolean = !this.isAgreementChecked): void {
    this.refreshState(() => (this.isAgreementChecked = checked));
  }

  // Country code.

  handleCountryCodeClickEvent(context: BuildContext): void {
    this.unFocusTextField();
    this.pickCountryCode(context);
  }

  // Language.

  handleLanguageSelect(index: number): void {
    const row = this.languageList[index];
    if (!row || !this.mounted) return;
    this.refreshState(() => {
      this.languageIndex = index;
      this.languageText = row.text;
    });
    this.context.providers.currentLocaleProvider.locale = LOCALE_OF_ROW[index];
    void AppCacheManager.instance.setLanguage(row.code).catch(() => undefined);
  }

  // Links.

  handleAgreementLinkClickEvent(context: BuildContext, kind: 0 | 1): void {
    AgreementDialog.show(context, kind);
  }

  handleIcpClickEvent(): void {
    MainPlugin.openWebCourse(filingRegistryUrl);
  }

  // The request.

  /** The checks before a request, in order; the first that fails shows its toast and nothing is sent. */
  private refusal(context: BuildContext): (() => void) | null {
    const texts = MainLocalizations.of(context);
    const mode = this.loginMode;
    if (!isPhoneLongEnough(this.currentCountryCode, this.phoneController)) {
      return () => ToastUtils.show(texts.enterCorrectPhoneNumber);
    }
    if (mode !== 0) {
      if (!this.isCodeSent) return () => ToastUtils.show(texts.getVerificationCodeFirst);
      if (this.codeController === '') return () => ToastUtils.show(texts.enterCorrectVerification);
    }
    if (mode !== 1 && this.passwordController === '') return () => ToastUtils.show(texts.enterPassword2);
    if (!this.isAgreementChecked) return () => ToastUtils.showLong(texts.pleaseCheckToAgreeAgreementPolicy);
    return null;
  }

  async loginOrRegister(context: BuildContext): Promise<void> {
    if (this.isRequesting) return;
    const refusal = this.refusal(context);
    if (refusal) {
      refusal();
      return;
    }
    const mode = this.loginMode;
    const phone = this.phoneController;
    LoadingDialog.show(context);
    this.isRequesting = true;
    let answer: ResponseEnvelope = {};
    try {
      answer = await this.send(context, mode, phone);
    } catch {
      // A step that failed counts as a failed request.
    } finally {
      LoadingDialog.hide(context);
      this.isRequesting = false;
    }
    if (envelopeCode(answer) === SUCCESS_CODE) {
      this.loggedIn(context, phone, answer);
      return;
    }
    if (!this.mounted) return;
    this.tellFailure(context, mode, answer);
  }

  private async send(context: BuildContext, mode: LoginMode, phone: string): Promise<ResponseEnvelope> {
    const base = { phone, countryCode: this.currentCountryCode };
    switch (mode) {
      case 0:
        return HttpUtils.instance.get(Api.login, {
          param: { ...base, userPassword: AppTool.handlePassWord(this.passwordController) },
          context,
        });
      case 1:
        return HttpUtils.instance.get(Api.phoneLogin, {
          param: { ...base, code: this.codeController, IsUserPhoneLogin: 'IsUserPhoneLogin' },
          context,
        });
      case 2: {
        const code = this.codeController;
        const userPassword = AppTool.handlePassWord(this.passwordController);
        const regChannel = await AppTool.channel;
        const platform = (await MainPlugin.isPad) ? 'android_pad' : 'android_phone';
        return HttpUtils.instance.post(Api.register, {
          param: { ...base, code, userPassword, regChannel, platform, userType: '手机' },
        });
      }
    }
  }

  /**
   * Every failed login or registration tells the user something: the HTTP layer shows a server message of most
   * refusals itself; a refusal it keeps quiet about (a login-invalid code on the login GETs) or one without a
   * message gets the server's message or the generic text here.
   */
  private tellFailure(context: BuildContext, mode: LoginMode, answer: ResponseEnvelope): void {
    const texts = MainLocalizations.of(context);
    const fallback = mode === 2 ? texts.failedToRegister : texts.signInFailed;
    if (isEmptyAnswer(answer)) {
      ToastUtils.show(fallback);
      return;
    }
    const message = envelopeMessage(answer);
    const shownByHttp = message !== '' && (mode === 2 || !isLoginInvalidCode(envelopeCode(answer)));
    if (!shownByHttp) ToastUtils.show(message !== '' ? message : fallback);
  }

  /** Stores the login (started in order, not awaited) and opens the home page on a cleared stack. */
  private loggedIn(context: BuildContext, phone: string, answer: ResponseEnvelope): void {
    const cache = AppCacheManager.instance;
    void cache.setAccount(phone).catch(() => undefined);
    void cache.setUserInfoModel(dataObject(answer)).catch(() => undefined);
    void cache.setIsLogin(true).catch(() => undefined);
    void AppTool.recordUserBehavior(0).catch(() => undefined);
    if (this.mounted) NavigatorUtil.to(context, '/home', { clearStack: true });
  }

  override dispose(): void {
    this.phoneFocus = null;
    this.passwordFocus = null;
    this.codeFocus = null;
    super.dispose();
  }
}
