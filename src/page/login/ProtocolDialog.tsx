/*
 * Shows the consent question as a modal dialog and reports one answer through a callback.
 * ProtocolDialog.show opens the route with the barrier and the back key blocked, so the buttons
 * are the way out. A press goes to the state object, which lets the first answer through, closes
 * the route and then calls the callback. The agreement links open their own dialog and leave the
 * question unanswered.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { AgreementDialog } from '@/view/agreementDialog';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { images } from '@/view/images';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

/**
 * Runs after the dialog has been told to close, so it may open another dialog or change pages, as
 * the launch page does.
 */
export type ProtocolCallback = (agreed: boolean) => void;

interface ProtocolDialogProps {
  readonly callback: ProtocolCallback;
}

/** The consent text with its two links; a link opens its agreement and leaves the dialog open. */
function DescContentView() {
  const context = useBuildContext();
  const texts = MainLocalizations.of(context);
  // The links are nested Text, so they wrap as part of the sentence. The box takes the height left
  // between title and buttons, and longer text scrolls inside it.
  return (
    <ScrollView style={styles.descBox} contentContainerStyle={{ paddingHorizontal: h(40) }}>
      <Text style={[styles.desc, { fontSize: h(18), lineHeight: h(30) }]}>
        {texts.userAgreementContent}
        <Text testID="protocol-user-agreement" style={styles.link} onPress={() => AgreementDialog.show(context, 0)}>
          {texts.userAgreementText}
        </Text>
        {texts.and}
        <Text testID="protocol-privacy-policy" style={styles.link} onPress={() => AgreementDialog.show(context, 1)}>
          {texts.privacyPolicyText}
        </Text>
        {texts.userAgreementContent1}
      </Text>
    </ScrollView>
  );
}

/** Disagree (outlined) and agree (filled); each closes the dialog first, then answers. */
function BottomBtnView({ onAnswer }: { onAnswer: (agreed: boolean) => void }) {
  const texts = MainLocalizations.of(useBuildContext());
  // A radius of 28 is half the height of 56, which gives fully round ends.
  const button = { width: h(200), height: h(56), borderRadius: h(28) };
  return (
    <View style={[styles.buttons, { height: h(110) }]}>
      <Pressable
        testID="protocol-disagree"
        style={[styles.button, button, styles.outlined]}
        onPress={() => onAnswer(false)}
      >
        <Text style={[styles.outlinedLabel, { fontSize: h(20) }]}>{texts.disagree}</Text>
      </Pressable>
      <Pressable testID="protocol-agree" style={[styles.button, button, styles.filled]} onPress={() => onAnswer(true)}>
        <Text style={[styles.filledLabel, { fontSize: h(20) }]}>{texts.agreeAndContinue}</Text>
      </Pressable>
    </View>
  );
}

class _ProtocolDialogContentState extends BaseState<ProtocolDialogProps> {
  /**
   * Set once and not reset: asking again takes a new dialog, which the launch page opens through
   * showProtocolAlert.
   */
  private answered = false;

  /** One answer per dialog: a second tap while it closes would close the page below. */
  handleAnswerClickEvent(agreed: boolean): void {
    const route = this.context.route;
    // Leaves without an answer when one was already given, when there is no route, or when the
    // route is no longer active.
    if (this.answered || !route?.isActive) return;
    this.answered = true;
    // Closing comes before the callback because the callback may open an alert or clear the stack;
    // called first, it would act while this dialog is still open.
    closeRoute(route);
    this.props.callback(agreed);
  }
}

function ProtocolDialogContent(props: ProtocolDialogProps) {
  const state = useStateObject(() => new _ProtocolDialogContentState(props), props);
  // The frame is 600 by 450 and the card starts 50 down, so the card is 400 high. The title
  // picture runs from 6 to 86 and overlaps the card's top by 36; the card's padding of 56 starts
  // its content at 106, 20 below the picture. A left of 180 centres the picture: 180 + 240 / 2 =
  // 300, half of 600.
  return (
    <View style={{ width: h(600), height: h(450) }}>
      <View style={[styles.card, { top: h(50), borderRadius: h(24), paddingTop: h(56) }]}>
        <Text style={[styles.title, { fontSize: h(24), marginBottom: h(16) }]}>
          {MainLocalizations.of(state.context).protocolAlertTitle}
        </Text>
        <DescContentView />
        <BottomBtnView onAnswer={(agreed) => state.handleAnswerClickEvent(agreed)} />
      </View>
      <Image
        source={images['assets/images/ic_dialog_title.png']}
        style={[styles.header, { left: h(180), width: h(240), height: h(80), top: h(6) }]}
        resizeMode="contain"
      />
    </View>
  );
}

/** The consent dialog of a first start: only its buttons close it. */
export function ProtocolDialog(props: ProtocolDialogProps) {
  return (
    <DialogSurface testID="protocol-dialog">
      <ProtocolDialogContent callback={props.callback} />
    </DialogSurface>
  );
}

/** Opens the dialog modally and returns at once; the callback gets true for agree, false for disagree. */
ProtocolDialog.show = (context: BuildContext, callback: ProtocolCallback) =>
  void showDialogRoute(context, () => <ProtocolDialog callback={callback} />, {
    barrierDismissible: false,
    blockBack: true,
  });

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, alignItems: 'center' },
  header: { position: 'absolute' },
  title: { fontWeight: '600', color: colors.text },
  descBox: { flex: 1, alignSelf: 'stretch' },
  desc: { color: colors.text },
  link: { color: colors.accent },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  filled: { backgroundColor: colors.accent },
  outlinedLabel: { color: colors.accent },
  filledLabel: { color: colors.white },
});
