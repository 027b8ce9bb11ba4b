/*
 * Shows the application's name, its version, links to two agreements and the operator's lines in a
 * card that opens as a dialog route. The outer component only measures the card; its content
 * creates one state object and hands it to the head, middle and foot pieces, which read their
 * texts through its context and send their taps to its handlers. The version is not there for the
 * first drawing: an effect reads it afterwards and the refresh fills in the line under the name.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { operatorCompanyEn } from '@/config/operator';
import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { appVersion } from '@/utils/appVersion';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { sp, w } from '@/utils/screenUtil/screenUtil';
import { AgreementDialog } from '@/view/agreementDialog';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { AccountDialogTitleBar } from '@/view/DialogTitleBar';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors, FILL_PICTURE } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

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
  // Gives a design measure, not pixels: the caller passes it through w(), so Chinese gets w(360)
  // and every other language w(375). Only the language code is compared, so regional variants of
  // Chinese share the lower card.
  return MainLocalizations.of(context).locale.languageCode === 'zh' ? 360 : 375;
}

/**
 * Shared by the three pieces of the content. They hold no state of their own, so a change here
 * shows only when the content is drawn again through refreshState.
 */
export class _AboutUsDialogContentState extends BaseState<AboutUsDialogProps> {
  /** The application's version name; empty until it has been read. */
  version = '';

  /** Reads the package information once the dialog has been drawn. */
  afterFirstFrame(): void {
    // Read before the refresh, so the callback does nothing but assign the finished value.
    const version = appVersion();
    this.refreshState(() => (this.version = version));
  }

  /** The label and the version, or nothing while the version is unknown. */
  get versionLine(): string {
    // The label and the version are joined without a separator, so any space or colon between them
    // has to be part of the localized label. The empty string doubles as the mark for "not read
    // yet" and keeps a label without a number off the screen.
    return this.version === '' ? '' : `${MainLocalizations.of(this.context).currentVersion}${this.version}`;
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  /**
   * The middle piece passes 0 for the user agreement and 1 for the privacy policy; the type admits
   * no other kind. This dialog is not closed here.
   */
  handleAgreementClickEvent(kind: 0 | 1): void {
    AgreementDialog.show(this.context, kind);
  }
}

type StateProps = { readonly state: _AboutUsDialogContentState };

/**
 * The version text is mounted even while its line is empty, so its test ID can be found from the
 * first drawing on.
 */
function HeadPicWidget({ state }: StateProps) {
  return (
    <ImageBackground
      source={BG_ABOUT_US}
      resizeMode="stretch"
      style={[styles.head, { height: w(160) }]}
      imageStyle={FILL_PICTURE}
    >
      <Image source={LAUNCHER_LOGO} style={{ width: w(64), height: w(64), borderRadius: w(14) }} />
      <Text style={[styles.appName, { fontSize: sp(18), marginTop: w(8) }]}>
        {MainLocalizations.of(state.context).appName}
      </Text>
      <Text testID="about-version" style={[styles.version, { fontSize: sp(13), marginTop: w(4) }]}>
        {state.versionLine}
      </Text>
    </ImageBackground>
  );
}

function MidWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={[styles.links, { marginTop: w(28) }]}>
      <Text
        testID="about-user-agreement"
        style={[styles.link, { fontSize: sp(15) }]}
        onPress={() => state.handleAgreementClickEvent(0)}
      >
        {texts.userAgreement}
      </Text>
      <Text
        testID="about-privacy-policy"
        style={[styles.link, { fontSize: sp(15), marginLeft: w(40) }]}
        onPress={() => state.handleAgreementClickEvent(1)}
      >
        {texts.privacyPolicy}
      </Text>
    </View>
  );
}

/**
 * Positioned absolutely, so it takes no room in the column. With its bottom edge fixed, a text
 * that wraps makes it grow upwards, towards the agreement links; the card height has to leave
 * space for that.
 */
function FootWidget({ state }: StateProps) {
  const line = [styles.footText, { fontSize: sp(11), lineHeight: sp(16) }];
  return (
    <View style={[styles.foot, { bottom: w(16), paddingHorizontal: w(20) }]}>
      <Text style={line}>{MainLocalizations.of(state.context).copyright}</Text>
      <Text style={line}>{operatorCompanyEn}</Text>
    </View>
  );
}

export function AboutUsDialogContent(props: AboutUsDialogProps) {
  const state = useStateObject(() => new _AboutUsDialogContentState(props), props);
  // Runs after the first drawing is committed and again only if the state object itself is
  // replaced, not on each refresh. Reading the version therefore cannot set off a loop of redraws.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return (
    <View style={styles.column}>
      <AccountDialogTitleBar
        title={MainLocalizations.of(state.context).aboutUs}
        closeTestID="about-close"
        onClose={() => state.handleCloseClickEvent()}
      />
      <HeadPicWidget state={state} />
      <MidWidget state={state} />
      <FootWidget state={state} />
    </View>
  );
}

/** The logo, name and version, the two agreements and the operator's lines, on a card sized for the locale. */
export function AboutUsDialog(props: AboutUsDialogProps) {
  // Needed here as well as in the content, because the card's height depends on the locale and is
  // set outside the content.
  const context = useBuildContext();
  return (
    <DialogSurface>
      <View
        testID="about-dialog"
        style={[styles.card, { width: w(400), height: w(aboutCardHeight(context)), borderRadius: w(12) }]}
      >
        <AboutUsDialogContent params={props.params} callback={props.callback} />
      </View>
    </DialogSurface>
  );
}

/** Opens the dialog; a tap beside it does nothing, the back key closes it. */
AboutUsDialog.show = (context: BuildContext) =>
  void showDialogRoute(context, () => <AboutUsDialog params={{}} callback={() => undefined} />, {
    barrierDismissible: false,
    // Sized by the screen width, it fits a narrow canvas as it is.
    fitCanvas: false,
  });

/**
 * The card hides its overflow so that the head picture is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  column: { flex: 1 },
  head: { alignItems: 'center', justifyContent: 'center' },
  appName: { color: colors.text, fontWeight: '600' },
  version: { color: colors.textSecondary },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { color: colors.accent },
  foot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  footText: { color: colors.textMuted, textAlign: 'center' },
});
