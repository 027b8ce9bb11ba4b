/*
 * Leads through deleting an account in two dialogs: the first lists the risks and keeps its button
 * locked during a countdown, the second asks once more and sends the request. Each dialog has a
 * state object that also builds its views, and a small function component that creates the object
 * and draws what build() returns. The countdown starts after the first drawing, changes the state
 * once a second and must be stopped when the dialog goes away. The second dialog opens above the
 * first, so closing it leads back to the risks, while a successful deletion clears the stack down
 * to the login page.
 */
import { Component, type ReactNode, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { envelopeCode, SUCCESS_CODE } from '@/network/responseEnvelope';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { images } from '@/view/images';
import { LoadingDialog } from '@/view/LoadingDialog';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { ACCENT_COLOR, FILL } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

const TIPS_ORANGE = require('../../../assets/images/ic_tips_orange.png');

/** How long the risks must stay in front of the student before the button works, in seconds. */
export const READING_SECONDS = 15;
/**
 * One tick takes one second off the counter, so this period has to stay at a second for the
 * displayed number to be true.
 */
const TICK_MS = 1000;
/** The accent colour at 30 % opacity: the locked button. */
const PALE_ACCENT = 'rgba(55,194,255,0.3)';

/**
 * For 15 this gives "(15s)", the text shown next to the request to read the risks.
 */
function readingText(seconds: number): string {
  return `(${seconds}s)`;
}

/** Opens a dialog route whose barrier and back key both close it. */
function pushDismissible(context: BuildContext, builder: () => ReactNode): void {
  // No options are passed, so the defaults of showDialogRoute decide how the dialog can be closed.
  void showDialogRoute(context, builder);
}

/**
 * Shared by both dialogs. The test ID goes to the close button, not to the bar, and the button is
 * positioned absolutely so that it does not push the title off centre.
 */
function TitleView({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <View style={[styles.titleBar, { height: h(64) }]}>
      <Text style={[styles.title, { fontSize: h(22) }]}>{title}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.close, { right: h(16), top: h(16) }]}
        onPress={onClose}
      >
        <Image source={images['assets/images/ic_close.png']} style={{ width: h(32), height: h(32) }} />
      </Pressable>
    </View>
  );
}

// The risk dialog.

export class _LogOffDialogContentState extends BaseState<undefined> {
  /**
   * Null whenever no interval is running; afterFirstFrame relies on this to avoid starting a
   * second one.
   */
  readingTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Turns true once and is never set back, so the button stays unlocked for as long as this state
   * object lives.
   */
  isReadOver = false;
  /**
   * Ends at 1, not 0, because the last tick unlocks without counting down. Use isReadOver, not
   * this number, to tell whether the wait is over.
   */
  readingSeconds = READING_SECONDS;
  readingCountdownText = readingText(READING_SECONDS);

  /** The lock starts once the risks are on screen. */
  afterFirstFrame(): void {
    // Each condition blocks a needless interval: the dialog is already gone, one is already
    // running, or the wait is over. A second interval would count twice as fast, and its handle
    // would replace the first, which could then no longer be cleared.
    if (!this.mounted || this.readingTimer !== null || this.isReadOver) return;
    this.readingTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    // With 15 seconds, ticks 1 to 14 bring the counter from 15 down to 1, and tick 15 finds 1 and
    // unlocks. The full time has passed by then, and "(0s)" is never displayed.
    if (this.readingSeconds <= 1) {
      this.isReadOver = true;
      this.readingCountdownText = '';
      this.stopTimer();
    } else {
      this.readingSeconds -= 1;
      this.readingCountdownText = readingText(this.readingSeconds);
    }
    // Both branches need the redraw: one for the new number, the other for the button's colour and
    // the vanished countdown.
    this.refreshState();
  }

  /**
   * May be called repeatedly: after the countdown has ended, dispose calls it again and finds
   * null.
   */
  private stopTimer(): void {
    if (this.readingTimer !== null) clearInterval(this.readingTimer);
    this.readingTimer = null;
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  /** Locked: nothing. Unlocked: the confirmation opens above the risks, which stay. */
  handleLogOffClickEvent(): void {
    // This check is the actual lock. The button gets only a paler colour and a disabled
    // accessibility state, so its presses still arrive here during the countdown.
    if (!this.isReadOver) return;
    LogOffConfirmDialog.show(this.context);
  }

  /**
   * Closing the dialog early leaves the interval running unless it is cleared here; its ticks
   * would go on refreshing a state that has been disposed of.
   */
  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  /**
   * The index serves as the key, which holds as long as the risks form a fixed list that is
   * neither reordered nor filtered.
   */
  tipsChildWidget(text: string, index: number) {
    return (
      <View key={index} style={[styles.tip, { marginBottom: h(12) }]}>
        <Image source={TIPS_ORANGE} style={{ width: h(20), height: h(20), marginRight: h(8), marginTop: h(2) }} />
        <Text style={[styles.tipText, { fontSize: h(17), lineHeight: h(24) }]}>{text}</Text>
      </View>
    );
  }

  titleView() {
    return (
      <TitleView
        title={MainLocalizations.of(this.context).logOff}
        testID="log-off-close"
        onClose={() => this.handleCloseClickEvent()}
      />
    );
  }

  contentView() {
    const texts = MainLocalizations.of(this.context);
    // The order here is the order on screen. The box around the risks scrolls, so longer
    // translations do not push the button out of the card.
    const risks = [texts.logOffRisk1, texts.logOffRisk2, texts.logOffRisk3, texts.logOffRisk4];
    return (
      <View style={[styles.content, { paddingHorizontal: h(40) }]}>
        <Text style={[styles.sentence, { fontSize: h(18), lineHeight: h(26), marginBottom: h(14) }]}>
          {texts.logOffDearUser}
        </Text>
        <ScrollView
          style={[styles.riskBox, { borderRadius: h(12) }]}
          contentContainerStyle={{ padding: h(18), paddingBottom: h(6) }}
        >
          {risks.map((risk, index) => this.tipsChildWidget(risk, index))}
        </ScrollView>
      </View>
    );
  }

  /**
   * When the countdown ends only the number disappears; the request to read the risks stays under
   * the button.
   */
  bottomView() {
    const texts = MainLocalizations.of(this.context);
    return (
      <View style={[styles.bottom, { paddingVertical: h(20) }]}>
        <Pressable
          testID="log-off-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !this.isReadOver }}
          style={[
            styles.filled,
            { width: h(240), height: h(52), borderRadius: h(26) },
            { backgroundColor: this.isReadOver ? ACCENT_COLOR : PALE_ACCENT },
          ]}
          onPress={() => this.handleLogOffClickEvent()}
        >
          <Text style={[styles.filledLabel, { fontSize: h(20) }]}>{texts.logOff}</Text>
        </Pressable>
        <Text testID="log-off-reading" style={[styles.reading, { fontSize: h(15), marginTop: h(10) }]}>
          {`${texts.readRiskCarefully}  ${this.readingCountdownText}`}
        </Text>
      </View>
    );
  }

  /**
   * The card's height is fixed. The title bar and the bottom take what they need and the content,
   * with flex 1, gets the rest.
   */
  build() {
    return (
      <View testID="log-off-dialog" style={[styles.card, { width: h(600), height: h(500), borderRadius: h(20) }]}>
        {this.titleView()}
        {this.contentView()}
        {this.bottomView()}
      </View>
    );
  }
}

function LogOffDialogContent() {
  const state = useStateObject(() => new _LogOffDialogContentState(undefined), undefined);
  // An effect runs after the drawing is committed, so the time does not start before the risks
  // have been rendered. Redraws by the ticks keep the same state object and do not run it again.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return state.build();
}

/** The risks of deleting the account, with the button locked while they are read. */
export class LogOffDialog extends Component {
  /** Opens the risk dialog; the barrier and the back key close it. */
  static show(context: BuildContext): void {
    pushDismissible(context, () => <LogOffDialog />);
  }

  /**
   * The surface fills the route just to centre the card. With "box-none" it takes no touches
   * itself, so a tap beside the card reaches the barrier behind it.
   */
  override render() {
    return (
      <View style={styles.surface} pointerEvents="box-none">
        <LogOffDialogContent />
      </View>
    );
  }
}

// The confirmation dialog.

export class _LogOffConfirmDialogContentState extends BaseState<undefined> {
  /**
   * Closes the confirmation alone. Both the close button and the "think about it" button end here,
   * and no request is sent.
   */
  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  /**
   * Asks the service to delete the account. On success the login ends and only the login page is left. The
   * answer may come after the student closed the spinner and this dialog: the account is gone all the same, so
   * the navigator of the dialog's context (which outlives the dialog) still shows the login page.
   */
  async sendLogOffRequest(): Promise<void> {
    // Taken once before the wait, so that the spinner, the request and the navigation after the
    // answer all use the same context.
    const context = this.context;
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.unregister, { context });
    // Comes before the answer is examined, so the spinner also goes away when the service refuses.
    LoadingDialog.hide(context);
    // Any other code ends here with the cache and the login untouched. The dialogs are not closed,
    // so the student can try again.
    if (envelopeCode(answer) !== SUCCESS_CODE) return;
    ToastUtils.show(MainLocalizations.of(context).logOffSuccessful);
    // The user's cache is cleared only after the service has confirmed the deletion, and before
    // the login page is requested.
    AppCacheManager.instance.clearUserCache();
    NavigatorUtil.to(context, '/login', { clearStack: true });
  }

  titleView() {
    return (
      <TitleView
        title={MainLocalizations.of(this.context).tips}
        testID="log-off-confirm-close"
        onClose={() => this.handleCloseClickEvent()}
      />
    );
  }

  contentView() {
    return (
      <View style={[styles.content, styles.centred, { paddingHorizontal: h(40) }]}>
        <Text style={[styles.sentence, styles.centredText, { fontSize: h(18), lineHeight: h(28) }]}>
          {MainLocalizations.of(this.context).logOffConfirm}
        </Text>
      </View>
    );
  }

  btnView() {
    const texts = MainLocalizations.of(this.context);
    // One set of measures for both buttons keeps them the same size. The filled one keeps the
    // account; the one that deletes it is merely outlined.
    const button = { width: h(180), height: h(52), borderRadius: h(26) };
    return (
      <View style={[styles.buttons, { paddingBottom: h(28) }]}>
        <Pressable
          testID="log-off-confirm-button"
          accessibilityRole="button"
          style={[styles.outlined, button]}
          onPress={() => void this.sendLogOffRequest()}
        >
          <Text style={[styles.outlinedLabel, { fontSize: h(20) }]}>{texts.logOff}</Text>
        </Pressable>
        <Pressable
          testID="log-off-think-about-it"
          accessibilityRole="button"
          style={[styles.filled, button, { backgroundColor: ACCENT_COLOR }]}
          onPress={() => this.handleCloseClickEvent()}
        >
          <Text style={[styles.filledLabel, { fontSize: h(20) }]}>{texts.thinkAboutIt}</Text>
        </Pressable>
      </View>
    );
  }

  build() {
    return (
      <View
        testID="log-off-confirm-dialog"
        style={[styles.card, { width: h(500), height: h(320), borderRadius: h(20) }]}
      >
        {this.titleView()}
        {this.contentView()}
        {this.btnView()}
      </View>
    );
  }
}

/**
 * Needs no effect, unlike the risk dialog's content: nothing is timed here and both buttons work
 * at once.
 */
function LogOffConfirmDialogContent() {
  const state = useStateObject(() => new _LogOffConfirmDialogContentState(undefined), undefined);
  return state.build();
}

/** The last question before the account is deleted. */
export class LogOffConfirmDialog extends Component {
  /** Opens the confirmation; the barrier and the back key close it (and only it). */
  static show(context: BuildContext): void {
    pushDismissible(context, () => <LogOffConfirmDialog />);
  }

  override render() {
    return (
      <View style={styles.surface} pointerEvents="box-none">
        <LogOffConfirmDialogContent />
      </View>
    );
  }
}

/**
 * The filled style has no background of its own; each use adds one, since the risk dialog's button
 * changes colour when it unlocks.
 */
const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  titleBar: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#333333', fontWeight: '600' },
  close: { position: 'absolute' },
  content: { flex: 1 },
  centred: { justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  sentence: { color: '#333333' },
  riskBox: { flex: 1, backgroundColor: '#FFF6EC' },
  tip: { flexDirection: 'row', alignItems: 'flex-start' },
  tipText: { flex: 1, color: '#E07B1A' },
  bottom: { alignItems: 'center' },
  reading: { color: '#999999' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  filled: { alignItems: 'center', justifyContent: 'center' },
  filledLabel: { color: '#ffffff', fontWeight: '600' },
  outlined: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: ACCENT_COLOR,
  },
  outlinedLabel: { color: ACCENT_COLOR },
});
