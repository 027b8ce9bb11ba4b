/*
 * Asks one last time before an account is deleted, then carries the deletion out. The outlined
 * button starts the request under a loading spinner, while the filled button and the title bar's
 * close icon only close this dialog. After a success code the order is toast, cached user cleared,
 * login page with an empty stack; after any other code the login stays as it was. The state object
 * holds no fields of its own, so the widgets use it just for its context and its two handlers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
import { DialogSurface } from '@/view/DialogSurface';
import { DialogTitleBar } from '@/view/DialogTitleBar';
import { LoadingDialog } from '@/view/LoadingDialog';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

export class _LogOffConfirmDialogContentState extends BaseState<undefined> {
  /**
   * Shared by the close icon and the "think again" button. It closes this dialog's own route, so a
   * dialog beneath it stays open.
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
    // Taken once before the await, so the spinner, the toast and the navigation after it all work
    // on the same context.
    const context = this.context;
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.unregister, { context });
    // Comes before the answer is judged, so the spinner goes away for a refusal as well as for a
    // success.
    LoadingDialog.hide(context);
    // A refusal ends here: the cached user is kept and this dialog is not closed, so the student
    // can try again or leave.
    if (envelopeCode(answer) !== SUCCESS_CODE) return;
    ToastUtils.show(MainLocalizations.of(context).logOffSuccessful);
    // The cache is cleared before the login page opens, so that page does not start with the
    // deleted user still cached.
    AppCacheManager.instance.clearUserCache();
    // Clearing the stack also removes this dialog and whatever lies under it, which is why the
    // success path has no closeRoute call.
    NavigatorUtil.to(context, '/login', { clearStack: true });
  }
}

type StateProps = { readonly state: _LogOffConfirmDialogContentState };

function ContentWidget({ state }: StateProps) {
  return (
    <View style={[styles.content, { paddingHorizontal: h(40) }]}>
      <Text style={[styles.sentence, { fontSize: h(18), lineHeight: h(28) }]}>
        {MainLocalizations.of(state.context).logOffConfirm}
      </Text>
    </View>
  );
}

/** Log off (outlined) and think again (filled). */
function BtnWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  // One size for both buttons, with the radius at half the height (52 / 2 = 26) for round ends.
  // Two widths of 180 in the 500 card leave 140, which the row spreads as three equal gaps.
  const button = { width: h(180), height: h(52), borderRadius: h(26) };
  return (
    <View style={[styles.buttons, { paddingBottom: h(28) }]}>
      <Pressable
        testID="log-off-confirm-button"
        accessibilityRole="button"
        style={[styles.outlined, button]}
        onPress={() => void state.sendLogOffRequest()}
      >
        <Text style={[styles.outlinedLabel, { fontSize: h(20) }]}>{texts.logOff}</Text>
      </Pressable>
      <Pressable
        testID="log-off-think-about-it"
        accessibilityRole="button"
        style={[styles.filled, button]}
        onPress={() => state.handleCloseClickEvent()}
      >
        <Text style={[styles.filledLabel, { fontSize: h(20) }]}>{texts.thinkAboutIt}</Text>
      </Pressable>
    </View>
  );
}

function LogOffConfirmDialogContent() {
  const state = useStateObject(() => new _LogOffConfirmDialogContentState(undefined), undefined);
  return (
    <View testID="log-off-confirm-dialog" style={[styles.card, { width: h(500), height: h(320), borderRadius: h(20) }]}>
      <DialogTitleBar
        title={MainLocalizations.of(state.context).tips}
        closeTestID="log-off-confirm-close"
        onClose={() => state.handleCloseClickEvent()}
      />
      <ContentWidget state={state} />
      <BtnWidget state={state} />
    </View>
  );
}

/** The last question before the account is deleted. */
export function LogOffConfirmDialog() {
  return (
    <DialogSurface>
      <LogOffConfirmDialogContent />
    </DialogSurface>
  );
}

/** Opens the confirmation; the barrier and the back key close it (and only it). */
LogOffConfirmDialog.show = (context: BuildContext) => void showDialogRoute(context, () => <LogOffConfirmDialog />);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'center' },
  sentence: { color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  filled: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  filledLabel: { color: colors.white, fontWeight: '600' },
  outlined: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  outlinedLabel: { color: colors.accent },
});
