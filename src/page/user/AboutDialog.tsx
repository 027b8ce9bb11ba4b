/*
 * Shows the "about us" dialog: a fixed-size white card with the logo, the application's name and
 * version, links to two agreements and the operator's lines. `show` pushes it as a dialog route;
 * the surface then centres and sizes the card, and the content component creates the state object
 * whose `build` draws the parts. The version is filled in after the first drawing and causes a
 * redraw.
 */
import { Component, useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { operatorCompanyEn } from '@/config/operator';
import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { appVersion } from '@/utils/appVersion';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { sp, w } from '@/utils/screenUtil/screenUtil';
import { AgreementDialog } from '@/view/agreementDialog';
import { BaseState } from '@/view/baseState';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { ACCENT_COLOR, FILL } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { DialogNavBar } from './DialogNavBar';

/**
 * The bundler resolves `require` for images at build time, so the path must stay a literal text.
 */
const BG_ABOUT_US = require('../../../assets/images/bg_about_us.png');
const LAUNCHER_LOGO = require('../../../assets/images/ic_launcher_logo.png');

export type AboutUsDialogParams = Readonly<Record<string, unknown>>;
export type AboutUsDialogCallback = (result?: unknown) => void;

export interface AboutUsDialogProps {
  readonly params: AboutUsDialogParams;
  readonly callback: AboutUsDialogCallback;
}

/** The card's height: English texts need a line more in the footer. */
export function aboutCardHeight(context: BuildContext): number {
  // Only the language code is compared, not the region. The result is in design units, which the
  // caller still has to pass through `w`.
  return MainLocalizations.of(context).locale.languageCode === 'zh' ? 360 : 375;
}

/**
 * Holds what the dialog shows and builds its parts. The `...Widget` methods read the texts from
 * the context on each build, so they are called only while drawing.
 */
export class _AboutUsDialogContentState extends BaseState<AboutUsDialogProps> {
  /** The application's version name; empty until it has been read. */
  version = '';

  /** Reads the package information once the dialog has been drawn. */
  afterFirstFrame(): void {
    const version = appVersion();
    // Assigned inside `refreshState` so that the change is followed by a redraw; until then the
    // version line is empty.
    this.refreshState(() => (this.version = version));
  }

  handleCloseClickEvent(): void {
    // Names the dialog's own route as the one to close.
    closeRoute(this.context.route);
  }

  navWidget() {
    return (
      <DialogNavBar
        title={MainLocalizations.of(this.context).aboutUs}
        closeTestID="about-close"
        onClose={() => this.handleCloseClickEvent()}
      />
    );
  }

  /**
   * The banner with logo, name and version. While the version is empty the whole line is left
   * blank, so its label never stands there without a number.
   */
  headPicWidget() {
    const texts = MainLocalizations.of(this.context);
    return (
      <ImageBackground source={BG_ABOUT_US} resizeMode="stretch" style={[styles.head, { height: w(160) }]}>
        <Image source={LAUNCHER_LOGO} style={{ width: w(64), height: w(64), borderRadius: w(14) }} />
        <Text style={[styles.appName, { fontSize: sp(18), marginTop: w(8) }]}>{texts.appName}</Text>
        <Text testID="about-version" style={[styles.version, { fontSize: sp(13), marginTop: w(4) }]}>
          {this.version === '' ? '' : `${texts.currentVersion}${this.version}`}
        </Text>
      </ImageBackground>
    );
  }

  /**
   * The second argument of `AgreementDialog.show` picks the document: 0 for the user agreement, 1
   * for the privacy policy. The order must match the link texts.
   */
  midWidget() {
    const texts = MainLocalizations.of(this.context);
    return (
      <View style={[styles.links, { marginTop: w(28) }]}>
        <Text
          testID="about-user-agreement"
          style={[styles.link, { fontSize: sp(15) }]}
          onPress={() => AgreementDialog.show(this.context, 0)}
        >
          {texts.userAgreement}
        </Text>
        <Text
          testID="about-privacy-policy"
          style={[styles.link, { fontSize: sp(15), marginLeft: w(40) }]}
          onPress={() => AgreementDialog.show(this.context, 1)}
        >
          {texts.privacyPolicy}
        </Text>
      </View>
    );
  }

  /**
   * Placed absolutely at the card's bottom, so it takes no room in the column and nothing pushes
   * it down. If its text wraps, it grows upwards towards the links, which is why the card's height
   * depends on the language.
   */
  footWidget() {
    return (
      <View style={[styles.foot, { bottom: w(16), paddingHorizontal: w(20) }]}>
        <Text style={[styles.footText, { fontSize: sp(11), lineHeight: sp(16) }]}>
          {MainLocalizations.of(this.context).copyright}
        </Text>
        <Text style={[styles.footText, { fontSize: sp(11), lineHeight: sp(16) }]}>{operatorCompanyEn}</Text>
      </View>
    );
  }

  /**
   * The first three parts stack from the top in this order; the footer is positioned on its own.
   */
  build() {
    return (
      <View style={styles.column}>
        {this.navWidget()}
        {this.headPicWidget()}
        {this.midWidget()}
        {this.footWidget()}
      </View>
    );
  }
}

function AboutUsDialogContent(props: AboutUsDialogProps) {
  const state = useStateObject(() => new _AboutUsDialogContentState(props), props);
  // An effect runs after the first drawing has been committed, as `afterFirstFrame` expects. With
  // the state object as the sole dependency, redraws do not read the version again.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return state.build();
}

/** The transparent surface and the white card, sized for the locale in force. */
function AboutUsDialogSurface(props: AboutUsDialogProps) {
  // The card's height follows the locale, so the context is read here, outside the content, on
  // each render.
  const context = useBuildContext();
  // With `box-none` the full-size surface takes no touches itself, while the card inside it still
  // does.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View
        testID="about-dialog"
        style={[styles.card, { width: w(400), height: w(aboutCardHeight(context)), borderRadius: w(12) }]}
      >
        <AboutUsDialogContent params={props.params} callback={props.callback} />
      </View>
    </View>
  );
}

/** The logo, name and version, the two agreements and the operator's lines. */
export class AboutUsDialog extends Component<AboutUsDialogProps> {
  /** Opens the dialog; a tap beside it does nothing, the back key closes it. */
  static show(context: BuildContext): void {
    // The promise of the dialog's result is dropped, since nothing here waits for the closing. The
    // empty map and the callback that does nothing satisfy the required props.
    void showDialogRoute(context, () => <AboutUsDialog params={{}} callback={() => undefined} />, {
      barrierDismissible: false,
    });
  }

  /**
   * A class component cannot call hooks, so the drawing is left to the function component, which
   * needs the build context.
   */
  override render() {
    return <AboutUsDialogSurface params={this.props.params} callback={this.props.callback} />;
  }
}

/**
 * Holds what does not depend on the screen. Sizes that go through `w` and `sp` are set inline, so
 * they are worked out while drawing and not once when the module loads. The card's `overflow:
 * 'hidden'` clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  column: { flex: 1 },
  head: { alignItems: 'center', justifyContent: 'center' },
  appName: { color: '#333333', fontWeight: '600' },
  version: { color: '#666666' },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { color: ACCENT_COLOR },
  foot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  footText: { color: '#999999', textAlign: 'center' },
});
