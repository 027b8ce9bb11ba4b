/*
 * Draws the login screen for three modes held in one state object: 0 is password login, 1 is
 * SMS-code login and 2 is registration. LoginPage creates that object and passes it to the widgets
 * that need it, which read its fields while rendering and send presses and typed text back to its
 * handlers. The widgets keep no form data of their own, so what is shown follows the state at each
 * redraw. A mode change swaps fields, links and button label inside the same white box, while the
 * phone field, agreement line and language button stay in place.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { ImageUtils } from '@/utils/imageUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { PhoneField } from '@/view/formField';
import { type AssetPath, images } from '@/view/images';
import { measureAnchor, showPopover } from '@/view/popover';
import { PasswordStateField, SmsCodeStateField } from '@/view/smsCode/SmsCodeFormFields';
import { colors, FILL, FILL_PICTURE } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { WillPopScope } from '@/view/WillPopScope';

import { openForgotPassword } from './forgotPassword';
import { LoginMenu } from './LoginMenu';
import { _LoginPageState } from './loginPageState';

/**
 * The same object is passed at each redraw and its fields change in place. A widget wrapped in a
 * memo that compares props would see no difference and keep showing old values.
 */
type StateProps = { readonly state: _LoginPageState };

/**
 * Checks a locale-built path against the bundled images and falls back to the default title
 * picture when the table has no such key; without that the lookup would give undefined and no
 * title would be drawn. The cast is needed because an "in" test does not narrow a plain string to
 * AssetPath.
 */
function picture(path: string): AssetPath {
  return (path in images ? path : 'assets/images/ic_login_title.png') as AssetPath;
}

/**
 * Lays the artwork out by design sizes: the bottom frame spans w(1024), and the title, 364 wide,
 * starts at 512 - 182 = 330, which leaves 1024 - 330 - 364 = 330 on its right and so centres it.
 * Later images are drawn over earlier ones, so the full-screen picture has to come first.
 */
function BackgroundWidget({ state }: StateProps) {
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
        source={images[picture(ImageUtils.getPathForLocale(state.context, 'ic_login_title'))]}
        style={[styles.abs, { left: w(512 - 182), top: h(40), width: w(364), height: h(91) }]}
        resizeMode="contain"
      />
    </View>
  );
}

function AstronautWidget() {
  return (
    <View pointerEvents="none" style={[styles.abs, { left: w(60), bottom: h(80) }]}>
      <Image source={images['assets/images/ic_login_astronaut.png']} style={{ width: w(180), height: h(225) }} />
    </View>
  );
}

/** The language button; its list opens in a popover below it. */
function LanguageMenuWidget({ state }: StateProps) {
  // Points at the wrapping View, which is measured at each press, so the list opens at the
  // button's current position.
  const anchorRef = useRef<View>(null);
  const open = async () => {
    const anchor = await measureAnchor(anchorRef.current);
    // Measuring is asynchronous, so the page may have gone by the time it ends, and a popover must
    // not be opened from its context then. Without an anchor nothing opens either.
    if (!anchor || !state.mounted) return;
    showPopover(state.context, {
      anchor,
      // LoginMenu reports the picked index and then closes its own route, so the handler here does
      // not close the popover.
      builder: () => (
        <LoginMenu
          selectedIndex={state.languageIndex}
          items={state.languageList as unknown as readonly Readonly<Record<string, unknown>>[]}
          onSelect={(index) => state.handleLanguageSelect(index)}
        />
      ),
    });
  };
  // collapsable={false} keeps Android from flattening this layout-only View away, which would
  // leave the ref nothing to measure.
  return (
    <View ref={anchorRef} collapsable={false} style={[styles.abs, { right: w(40), top: h(24) }]}>
      <Pressable testID="login-language" style={styles.row} onPress={() => void open()}>
        <Text style={[styles.languageText, { fontSize: sp(18) }]}>{state.languageText}</Text>
        <Image source={images['assets/images/ic_drop_down.png']} style={{ width: h(24), height: h(24) }} />
      </Pressable>
    </View>
  );
}

/**
 * The type admits 0 and 1 only, since registration is entered through a link and not a tab. The
 * height is fixed, so the bar that appears under the selected label does not change the height of
 * the row.
 */
function TabWidget({ state, mode, label }: StateProps & { mode: 0 | 1; label: string }) {
  const selected = state.loginMode === mode;
  return (
    <Pressable
      testID={`login-tab-${mode}`}
      accessibilityState={{ selected }}
      style={[styles.tab, { height: h(48) }]}
      onPress={() => state.handleTabClickEvent(mode)}
    >
      <Text style={[{ fontSize: sp(20), color: selected ? colors.accent : colors.grey }, selected && styles.bold]}>
        {label}
      </Text>
      {selected && <View style={[styles.tabBar, { width: h(32), height: h(4), marginTop: h(6) }]} />}
    </Pressable>
  );
}

/** The two login tabs; registration has none. */
function TagWidget({ state }: StateProps) {
  if (state.loginMode === 2) return null;
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={[styles.row, { marginBottom: h(16) }]}>
      <TabWidget state={state} mode={0} label={texts.passwordLogin} />
      <TabWidget state={state} mode={1} label={texts.verificationCode} />
    </View>
  );
}

/**
 * The number and the country code live in the state. The input is registered there under 'phone',
 * a key that must stay distinct from 'password' and 'code' below.
 */
function PhoneWidget({ state }: StateProps) {
  return (
    <PhoneField
      testID="login-phone"
      countryTestID="login-country-code"
      countryCode={state.currentCountryCode}
      onCountryPress={() => state.handleCountryCodeClickEvent(state.context)}
      value={state.phoneController}
      onChangeText={(text) => state.setPhone(text)}
      placeholder={MainLocalizations.of(state.context).enterPhoneNumber}
      inputRef={(input) => state.setFocusNode('phone', input)}
      fontScale={sp}
    />
  );
}

function PasswordWidget({ state }: StateProps) {
  return (
    <PasswordStateField
      state={state}
      testID="login-password"
      eyeTestID="login-eye"
      inputRef={(input) => state.setFocusNode('password', input)}
      fontScale={sp}
    />
  );
}

function SmsCodeWidget({ state }: StateProps) {
  return (
    <SmsCodeStateField
      state={state}
      testID="login-code"
      buttonTestID="login-code-button"
      inputRef={(input) => state.setFocusNode('code', input)}
      fontScale={sp}
    />
  );
}

/**
 * Shared by the link texts and by wordGap, so the gap follows the text size it is derived from.
 */
const SMALL = 15;

/**
 * The blank between two texts of one phrase drawn side by side ("Don't have an account?" "Register now"): English
 * words need one, where the Chinese texts end in full-width punctuation or run on without.
 */
function wordGap(state: _LoginPageState): { marginLeft: number } | null {
  // Where sp(15) comes to 15 the gap is 15 * 0.3 = 4.5. 'en' and 'en-US' both match the prefix,
  // while 'zh-CN' and a missing locale give null, which a style array ignores.
  return (state.context.locale ?? '').startsWith('en') ? { marginLeft: sp(SMALL) * 0.3 } : null;
}

/** Password login: "forgot password" and "register now"; registration: "sign in now"; SMS login: nothing. */
function ForgotPasswordWidget({ state }: StateProps) {
  if (state.loginMode === 1) return null;
  if (state.loginMode === 2) return <SignInNowWidget state={state} />;
  const texts = MainLocalizations.of(state.context);
  const small = { fontSize: sp(SMALL) };
  return (
    <View style={[styles.linkRow, { marginBottom: h(16) }]}>
      <Pressable
        testID="login-forgot-password"
        onPress={() => {
          // Focus is dropped before the next page opens over this one. That page is given the
          // chosen country code but not the number typed here.
          state.unFocusTextField();
          openForgotPassword(state.context, state.currentCountryCode);
        }}
      >
        <Text style={[small, styles.link]}>{texts.forgotPassword}</Text>
      </Pressable>
      <Pressable testID="login-register-now" style={styles.row} onPress={() => state.handleSwitchRegisterClickEvent(2)}>
        <Text style={[small, styles.greyText]}>{texts.noAccount}</Text>
        <Text style={[small, styles.link, wordGap(state)]}>{texts.registerNow}</Text>
      </Pressable>
    </View>
  );
}

function SignInNowWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  const small = { fontSize: sp(SMALL) };
  return (
    <View style={[styles.linkRow, styles.endRow, { marginBottom: h(16) }]}>
      <Pressable testID="login-sign-in-now" style={styles.row} onPress={() => state.handleSwitchRegisterClickEvent(0)}>
        <Text style={[small, styles.greyText]}>{texts.haveAnAccount}</Text>
        <Text style={[small, styles.link, wordGap(state)]}>{texts.signInNow}</Text>
      </Pressable>
    </View>
  );
}

function LoginOrRegisterBtnWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  // Drives the colour and the accessibility state only. The Pressable itself is not disabled, so a
  // press on the pale button still reaches handleMainButtonClickEvent, and that handler decides
  // what follows.
  const enabled = state.isMainButtonEnabled;
  return (
    <Pressable
      testID="login-main-button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        styles.mainButton,
        { height: h(56), borderRadius: h(28), backgroundColor: enabled ? colors.accent : colors.accentPale },
      ]}
      onPress={() => state.handleMainButtonClickEvent(state.context)}
    >
      <Text style={[styles.mainButtonText, { fontSize: sp(20) }]}>
        {state.loginMode === 2 ? texts.registerNow : texts.signIn}
      </Text>
    </Pressable>
  );
}

/** The white box: the tabs, the fields of the mode, its links and the main button. */
function BoxWidget({ state }: StateProps) {
  // Mode 0 shows phone and password, 1 phone and code, 2 phone, code and password. React matches
  // these children by position, so going from 0 to 2 mounts a new password field in the later
  // slot, while going from 1 to 2 keeps the code field mounted. Text that must outlive a switch
  // therefore has to live in the state.
  const mode = state.loginMode;
  return (
    <View testID="login-box" style={[styles.box, { width: w(440), padding: h(28), borderRadius: h(20) }]}>
      <TagWidget state={state} />
      <PhoneWidget state={state} />
      {mode === 0 && <PasswordWidget state={state} />}
      {mode !== 0 && <SmsCodeWidget state={state} />}
      {mode === 2 && <PasswordWidget state={state} />}
      <ForgotPasswordWidget state={state} />
      <LoginOrRegisterBtnWidget state={state} />
    </View>
  );
}

/**
 * The wide press area comes first and so lies beneath the row, and the row's box-none lets touches
 * between its children fall through to it; a plain row would swallow them. The checkbox passes the
 * value it wants, !checked, whereas the area and the sentence call the same handler without an
 * argument. The links pass 0 for the user agreement and 1 for the privacy policy.
 */
function AgreeWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  const english = (state.context.locale ?? '').startsWith('en');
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
          style={[size, styles.whiteText]}
          onPress={() => state.handleAgreementClickEvent()}
        >
          {texts.registerLoginAgree}
        </Text>
        <Text
          testID="login-user-agreement"
          style={[size, styles.agreementLink, wordGap(state)]}
          onPress={() => state.handleAgreementLinkClickEvent(state.context, 0)}
        >
          {texts.userAgreementText}
        </Text>
        <Text style={[size, styles.whiteText]}>{texts.and}</Text>
        <Text
          testID="login-privacy-policy"
          style={[size, styles.agreementLink]}
          onPress={() => state.handleAgreementLinkClickEvent(state.context, 1)}
        >
          {texts.privacyPolicyText}
        </Text>
      </View>
    </View>
  );
}

function IcpWidget({ state }: StateProps) {
  return (
    <Text testID="login-icp" style={[styles.icp, { fontSize: sp(13) }]} onPress={() => state.handleIcpClickEvent()}>
      {MainLocalizations.of(state.context).icp}
    </Text>
  );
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
  // After the first frame.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  const context = state.context;
  // Later siblings lie on top. The scroll view fills the page, so the language button has to come
  // after it to receive its taps, and the two picture layers below take none. With
  // keyboardShouldPersistTaps set to "handled", a button tapped while the keyboard is open gets
  // that first tap, which would otherwise only close the keyboard.
  return (
    <WillPopScope onWillPop={() => leaveModuleOnBack(context)}>
      <View style={styles.page} testID="login-page">
        <BackgroundWidget state={state} />
        <AstronautWidget />
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={[styles.content, { paddingTop: h(150), paddingBottom: h(24) }]}
          keyboardShouldPersistTaps="handled"
        >
          <BoxWidget state={state} />
          <AgreeWidget state={state} />
          <IcpWidget state={state} />
        </ScrollView>
        <LanguageMenuWidget state={state} />
      </View>
    </WillPopScope>
  );
}

/**
 * Created once when the module loads, so sizes that depend on the screen are computed in the
 * widgets with h(), w() and sp() and merged in there. The page's hidden overflow clips artwork
 * that reaches past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night, overflow: 'hidden' },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center' },
  box: { backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { backgroundColor: colors.accent, borderRadius: 2 },
  bold: { fontWeight: '600' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  endRow: { justifyContent: 'flex-end' },
  link: { color: colors.link },
  greyText: { color: colors.grey },
  whiteText: { color: colors.white },
  mainButton: { alignItems: 'center', justifyContent: 'center' },
  mainButtonText: { color: colors.white, fontWeight: '600' },
  agreeBand: { alignItems: 'center', justifyContent: 'center' },
  checkbox: { borderWidth: 1, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: { color: colors.white, fontWeight: '700' },
  agreementLink: { color: colors.linkOnDark },
  icp: { color: colors.white, textDecorationLine: 'underline' },
  languageText: { color: colors.white, marginRight: 4 },
});
