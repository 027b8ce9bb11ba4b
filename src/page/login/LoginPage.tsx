import { type RefObject, useEffect, useRef } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { ImageUtils } from '@/utils/imageUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { type AssetPath, images } from '@/view/images';
import { measureAnchor, showPopover } from '@/view/popover';
import { ACCENT_COLOR, FILL, FILL_PICTURE } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { WillPopScope } from '@/view/WillPopScope';

import { openForgotPassword } from './forgotPassword';
import { LoginMenu } from './LoginMenu';
import { _LoginPageState, MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH, MAX_PHONE_LENGTH } from './loginPageState';

const PALE_ACCENT = '#A9E4FF';
const GREY = '#9AA3AD';
const INK = '#333A44';
const LINK = '#1E93D6';

function picture(path: string): AssetPath {
  return (path in images ? path : 'assets/images/ic_login_title.png') as AssetPath;
}

/** The views of the login page, built from its state. */
class LoginPageView {
  constructor(
    private readonly state: _LoginPageState,
    private readonly context: BuildContext,
    private readonly languageAnchor: RefObject<View | null>,
  ) {}

  private get texts() {
    return MainLocalizations.of(this.context);
  }

  backgroundWidget() {
    return (
      <View style={FILL} pointerEvents="none">
        <Image
          source={images['assets/images/bg_login.png']}
          style={FILL_PICTURE}
          resizeMode="cover"
          testID="login-background"
        />
        <Image
          source={images['assets/images/ic_login_frame_left.png']}
          style={[styles.abs, { left: 0, top: 0, width: w(160), height: h(768) }]}
        />
        <Image
          source={images['assets/images/ic_login_frame_right.png']}
          style={[styles.abs, { right: 0, top: 0, width: w(160), height: h(768) }]}
        />
        <Image
          source={images['assets/images/ic_login_frame_bottom.png']}
          style={[styles.abs, { left: 0, bottom: 0, width: w(1024), height: h(140) }]}
        />
        <Image
          source={images['assets/images/ic_login_ship.png']}
          style={[styles.abs, { right: w(40), top: h(120), width: w(160), height: h(100) }]}
        />
        <Image
          source={images[picture(ImageUtils.getPathForLocale(this.context, 'ic_login_title'))]}
          style={[styles.abs, { left: w(512 - 182), top: h(40), width: w(364), height: h(91) }]}
          resizeMode="contain"
        />
      </View>
    );
  }

  astronautWidget() {
    return (
      <View pointerEvents="none" style={[styles.abs, { left: w(60), bottom: h(80) }]}>
        <Image source={images['assets/images/ic_login_astronaut.png']} style={{ width: w(180), height: h(225) }} />
      </View>
    );
  }

  languageMenuWidget() {
    const state = this.state;
    const open = async () => {
      const anchor = await measureAnchor(this.languageAnchor.current);
      if (!anchor || !state.mounted) return;
      showPopover(this.context, {
        anchor,
        builder: () => (
          <LoginMenu
            selectedIndex={state.languageIndex}
            items={state.languageList as unknown as readonly Readonly<Record<string, unknown>>[]}
            onSelect={(index) => state.handleLanguageSelect(index)}
          />
        ),
      });
    };
    return (
      <View ref={this.languageAnchor} collapsable={false} style={[styles.abs, { right: w(40), top: h(24) }]}>
        <Pressable testID="login-language" style={styles.row} onPress={() => void open()}>
          <Text style={[styles.languageText, { fontSize: sp(18) }]}>{state.languageText}</Text>
          <Image source={images['assets/images/ic_drop_down.png']} style={{ width: h(24), height: h(24) }} />
        </Pressable>
      </View>
    );
  }

  tagWidget() {
    const state = this.state;
    if (state.loginMode === 2) return null;
    const tab = (mode: 0 | 1, label: string) => {
      const selected = state.loginMode === mode;
      return (
        <Pressable
          testID={`login-tab-${mode}`}
          accessibilityState={{ selected }}
          style={[styles.tab, { height: h(48) }]}
          onPress={() => state.handleTabClickEvent(mode)}
        >
          <Text style={[{ fontSize: sp(20), color: selected ? ACCENT_COLOR : GREY }, selected && styles.bold]}>
            {label}
          </Text>
          {selected && <View style={[styles.tabBar, { width: h(32), height: h(4), marginTop: h(6) }]} />}
        </Pressable>
      );
    };
    return (
      <View style={[styles.row, { marginBottom: h(16) }]}>
        {tab(0, this.texts.passwordLogin)}
        {tab(1, this.texts.verificationCode)}
      </View>
    );
  }

  phoneCodeWidget() {
    return (
      <Pressable
        testID="login-country-code"
        style={[styles.row, { paddingRight: h(12) }]}
        onPress={() => this.state.handleCountryCodeClickEvent(this.context)}
      >
        <Text style={{ fontSize: sp(18), color: INK }}>{`+${this.state.currentCountryCode}`}</Text>
        <Image
          source={images['assets/images/ic_login_code.png']}
          style={{ width: h(16), height: h(16), marginLeft: h(4) }}
        />
      </Pressable>
    );
  }

  phoneWidget() {
    const state = this.state;
    return (
      <View style={[styles.field, { height: h(56), paddingHorizontal: h(16), marginBottom: h(16) }]}>
        {this.phoneCodeWidget()}
        <TextInput
          testID="login-phone"
          ref={(input) => {
            state.phoneFocus = input;
          }}
          style={[styles.input, { fontSize: sp(18) }]}
          value={state.phoneController}
          onChangeText={(text) => state.setPhone(text)}
          maxLength={MAX_PHONE_LENGTH}
          keyboardType="number-pad"
          placeholder={this.texts.enterPhoneNumber}
          placeholderTextColor={GREY}
        />
      </View>
    );
  }

  passwordWidget() {
    const state = this.state;
    const eye = state.isPasswordVisible
      ? images['assets/images/ic_login_eye_open.png']
      : images['assets/images/ic_login_eye_close.png'];
    return (
      <View style={[styles.field, { height: h(56), paddingHorizontal: h(16), marginBottom: h(16) }]}>
        <TextInput
          testID="login-password"
          ref={(input) => {
            state.passwordFocus = input;
          }}
          style={[styles.input, { fontSize: sp(18) }]}
          value={state.passwordController}
          onChangeText={(text) => state.setPassword(text)}
          maxLength={MAX_PASSWORD_LENGTH}
          secureTextEntry={!state.isPasswordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={this.texts.enterPassword}
          placeholderTextColor={GREY}
        />
        <Pressable testID="login-eye" onPress={() => state.handlePasswordVisibleClickEvent()}>
          <Image source={eye} style={{ width: h(28), height: h(28) }} />
        </Pressable>
      </View>
    );
  }

  smsCodeWidget() {
    const state = this.state;
    const active = state.isCodeButtonActive;
    return (
      <View style={[styles.field, { height: h(56), paddingLeft: h(16), marginBottom: h(16) }]}>
        <TextInput
          testID="login-code"
          ref={(input) => {
            state.codeFocus = input;
          }}
          style={[styles.input, { fontSize: sp(18) }]}
          value={state.codeController}
          onChangeText={(text) => state.setCode(text)}
          maxLength={MAX_CODE_LENGTH}
          keyboardType="number-pad"
          placeholder={this.texts.enterVerificationCode}
          placeholderTextColor={GREY}
        />
        <Pressable
          testID="login-code-button"
          accessibilityState={{ disabled: !active }}
          style={[styles.codeButton, { minWidth: h(120), paddingHorizontal: h(12) }]}
          onPress={() => state.toVerifyCaptcha(this.context)}
        >
          <Text style={{ fontSize: sp(16), color: active ? ACCENT_COLOR : GREY }}>
            {state.codeButtonLabel(this.context)}
          </Text>
        </Pressable>
      </View>
    );
  }

  forgotPasswordWidget() {
    const state = this.state;
    const texts = this.texts;
    if (state.loginMode === 1) return null;
    const small = { fontSize: sp(15) };
    if (state.loginMode === 0) {
      return (
        <View style={[styles.linkRow, { marginBottom: h(16) }]}>
          <Pressable
            testID="login-forgot-password"
            onPress={() => {
              state.unFocusTextField();
              openForgotPassword(this.context, state.currentCountryCode);
            }}
          >
            <Text style={[small, styles.link]}>{texts.forgotPassword}</Text>
          </Pressable>
          <Pressable
            testID="login-register-now"
            style={styles.row}
            onPress={() => state.handleSwitchRegisterClickEvent(2)}
          >
            <Text style={[small, { color: GREY }]}>{texts.noAccount}</Text>
            <Text style={[small, styles.link]}>{texts.registerNow}</Text>
          </Pressable>
        </View>
      );
    }
    return this.signInNowWidget();
  }

  signInNowWidget() {
    const small = { fontSize: sp(15) };
    return (
      <View style={[styles.linkRow, styles.endRow, { marginBottom: h(16) }]}>
        <Pressable
          testID="login-sign-in-now"
          style={styles.row}
          onPress={() => this.state.handleSwitchRegisterClickEvent(0)}
        >
          <Text style={[small, { color: GREY }]}>{this.texts.haveAnAccount}</Text>
          <Text style={[small, styles.link]}>{this.texts.signInNow}</Text>
        </Pressable>
      </View>
    );
  }

  loginOrRegisterBtnWidget() {
    const state = this.state;
    const enabled = state.isMainButtonEnabled;
    return (
      <Pressable
        testID="login-main-button"
        accessibilityState={{ disabled: !enabled }}
        style={[
          styles.mainButton,
          { height: h(56), borderRadius: h(28), backgroundColor: enabled ? ACCENT_COLOR : PALE_ACCENT },
        ]}
        onPress={() => state.handleMainButtonClickEvent(this.context)}
      >
        <Text style={[styles.mainButtonText, { fontSize: sp(20) }]}>
          {state.loginMode === 2 ? this.texts.registerNow : this.texts.signIn}
        </Text>
      </Pressable>
    );
  }

  boxWidget() {
    const mode = this.state.loginMode;
    return (
      <View testID="login-box" style={[styles.box, { width: w(440), padding: h(28), borderRadius: h(20) }]}>
        {this.tagWidget()}
        {this.phoneWidget()}
        {mode === 0 && this.passwordWidget()}
        {mode !== 0 && this.smsCodeWidget()}
        {mode === 2 && this.passwordWidget()}
        {this.forgotPasswordWidget()}
        {this.loginOrRegisterBtnWidget()}
      </View>
    );
  }

  agreeWidget() {
    const state = this.state;
    const texts = this.texts;
    const english = (this.context.locale ?? '').startsWith('en');
    const size = { fontSize: sp(english ? 13 : 14) };
    const checked = state.isAgreementChecked;
    return (
      <View style={[styles.agreeBand, { width: w(440), height: h(85) }]}>
        {/* A wider target for small fingers; the texts above it keep their own taps. */}
        <Pressable
          testID="login-agree-area"
          style={[styles.abs, { left: w(40), top: 0, width: w(150), height: h(85) }]}
          onPress={() => state.handleAgreementClickEvent()}
        />
        <View style={[styles.row, styles.wrap]} pointerEvents="box-none">
          <Pressable
            testID="login-agree-box"
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            hitSlop={h(8)}
            style={[
              styles.checkbox,
              { width: h(18), height: h(18), borderRadius: h(4), marginRight: h(6) },
              checked && styles.checked,
            ]}
            onPress={() => state.handleAgreementClickEvent(!checked)}
          >
            {checked && <Text style={[styles.tick, { fontSize: h(12) }]}>✓</Text>}
          </Pressable>
          <Text
            testID="login-agree-text"
            style={[size, { color: '#ffffff' }]}
            onPress={() => state.handleAgreementClickEvent()}
          >
            {texts.registerLoginAgree}
          </Text>
          <Text
            testID="login-user-agreement"
            style={[size, styles.agreementLink]}
            onPress={() => state.handleAgreementLinkClickEvent(this.context, 0)}
          >
            {texts.userAgreementText}
          </Text>
          <Text style={[size, { color: '#ffffff' }]}>{texts.and}</Text>
          <Text
            testID="login-privacy-policy"
            style={[size, styles.agreementLink]}
            onPress={() => state.handleAgreementLinkClickEvent(this.context, 1)}
          >
            {texts.privacyPolicyText}
          </Text>
        </View>
      </View>
    );
  }

  icpWidget() {
    return (
      <Text
        testID="login-icp"
        style={[styles.icp, { fontSize: sp(13) }]}
        onPress={() => this.state.handleIcpClickEvent()}
      >
        {this.texts.icp}
      </Text>
    );
  }

  build() {
    return (
      <View style={styles.page} testID="login-page">
        {this.backgroundWidget()}
        {this.astronautWidget()}
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={[styles.content, { paddingTop: h(150), paddingBottom: h(24) }]}
          keyboardShouldPersistTaps="handled"
        >
          {this.boxWidget()}
          {this.agreeWidget()}
          {this.icpWidget()}
        </ScrollView>
        {this.languageMenuWidget()}
      </View>
    );
  }
}

/**
 * The back key leaves the module. With the login page alone on the stack the shell hands the key to the host
 * itself; with a route below it the page asks the host to leave first.
 */
function leaveModuleOnBack(context: BuildContext): boolean {
  if (context.navigator.canPop()) BackHandler.exitApp();
  return true;
}

/** Password login, SMS-code login and registration. */
export function LoginPage() {
  const state = useStateObject(() => new _LoginPageState(undefined), undefined);
  const languageAnchor = useRef<View>(null);
  // After the first frame.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  const context = state.context;
  return (
    <WillPopScope onWillPop={() => leaveModuleOnBack(context)}>
      {new LoginPageView(state, context, languageAnchor).build()}
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1538', overflow: 'hidden' },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center' },
  box: { backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { backgroundColor: ACCENT_COLOR, borderRadius: 2 },
  bold: { fontWeight: '600' },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEF1F4', borderRadius: 12 },
  input: { flex: 1, color: INK, paddingVertical: 0, minWidth: 0 },
  codeButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  endRow: { justifyContent: 'flex-end' },
  link: { color: LINK },
  mainButton: { alignItems: 'center', justifyContent: 'center' },
  mainButtonText: { color: '#ffffff', fontWeight: '600' },
  agreeBand: { alignItems: 'center', justifyContent: 'center' },
  checkbox: { borderWidth: 1, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: ACCENT_COLOR, borderColor: ACCENT_COLOR },
  tick: { color: '#ffffff', fontWeight: '700' },
  agreementLink: { color: '#9BE0FF' },
  icp: { color: '#ffffff', textDecorationLine: 'underline' },
  languageText: { color: '#ffffff', marginRight: 4 },
});
