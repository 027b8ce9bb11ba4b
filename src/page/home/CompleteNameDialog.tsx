import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { envelopeCode, isEmptyAnswer, isLoginInvalidCode, isSuccess } from '@/network/responseEnvelope';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { LoadingDialog } from '@/view/LoadingDialog';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors, FILL, NO_FOCUS_RING } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { homeImages } from './homeImages';

/** The name field takes at most this many characters; more typed are not taken. */
export const COMPLETE_NAME_MAX_LENGTH = 20;

export class _CompleteNameDialogContentState extends BaseState<undefined> {
  /** The name field, once it is drawn (its focus is taken away before a save). */
  readonly focusNode: { current: TextInput | null } = { current: null };
  /** The field's text, as typed. */
  nameText = '';

  handleNameChange(text: string): void {
    this.refreshState(() => (this.nameText = text.slice(0, COMPLETE_NAME_MAX_LENGTH)));
  }

  /**
   * Sends the name as typed (blanks included). Only the server's acceptance closes the dialog; a rejected name
   * keeps it open with the text for another try, a lost connection says so, and a login that is no longer valid
   * ends the session, so that the student is never left before a dialog that can no longer succeed.
   */
  async saveName(): Promise<void> {
    this.focusNode.current?.blur();
    const texts = MainLocalizations.of(this.context);
    const name = this.nameText;
    if (name === '') {
      ToastUtils.show(texts.enterStudentName);
      return;
    }
    LoadingDialog.show(this.context);
    // The server's message of a refused name (also of a login that is no longer valid) comes as a toast.
    const answer = await HttpUtils.instance.post(Api.updateUser, { param: { userName: name } });
    LoadingDialog.hide(this.context);
    if (!this.mounted) return;
    if (isSuccess(answer)) {
      const cache = AppCacheManager.instance;
      const user = await cache.getUserInfoModel();
      user.userName = name;
      user.nameRequired = 0;
      await cache.setUserInfoModel(user);
      if (!this.mounted) return;
      this.context.providers.userInfoProvider.userInfo = user;
      ToastUtils.show(texts.modifiedSuccessful);
      closeRoute(this.context.route);
    } else if (isLoginInvalidCode(envelopeCode(answer))) {
      HttpUtils.instance.endLogin(this.context);
    } else if (isEmptyAnswer(answer)) {
      ToastUtils.show(texts.timeOut);
    }
  }
}

function NameField({
  focusRef,
  value,
  hint,
  onChange,
}: {
  focusRef: { current: TextInput | null };
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      ref={focusRef}
      testID="complete-name-field"
      style={[styles.field, { marginTop: h(18), height: h(48), borderRadius: h(10), fontSize: h(18) }]}
      value={value}
      placeholder={hint}
      placeholderTextColor={colors.grey}
      maxLength={COMPLETE_NAME_MAX_LENGTH}
      autoFocus={false}
      numberOfLines={1}
      onChangeText={onChange}
    />
  );
}

function CompleteNameDialogContent() {
  const state = useStateObject(() => new _CompleteNameDialogContentState(undefined), undefined);
  const texts = MainLocalizations.of(state.context);
  return (
    <KeyboardAvoidingView style={styles.surface} behavior="padding" testID="complete-name-dialog">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { width: h(480), padding: h(28), borderRadius: h(20) }]}>
          <Text style={[styles.title, { fontSize: h(22) }]}>{texts.reminder}</Text>
          <View style={[styles.hint, { marginTop: h(16), padding: h(12), borderRadius: h(10) }]}>
            <Image
              source={homeImages['assets/images/ic_tips_blue.png']}
              style={{ width: h(22), height: h(22), marginRight: h(8) }}
            />
            <Text style={[styles.hintText, { fontSize: h(16) }]}>{texts.completeNameInformation}</Text>
          </View>
          <NameField
            focusRef={state.focusNode}
            value={state.nameText}
            hint={texts.enterStudentName}
            onChange={(text) => state.handleNameChange(text)}
          />
          <Pressable
            testID="complete-name-confirm"
            accessibilityRole="button"
            style={[styles.button, { marginTop: h(22), height: h(48), borderRadius: h(24) }]}
            onPress={() => void state.saveName()}
          >
            <Text style={[styles.buttonText, { fontSize: h(20) }]}>{texts.confirm}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Asks for the student's name; it closes only when the server has taken one. */
export class CompleteNameDialog {
  private constructor() {}

  static show(context: BuildContext): Promise<unknown> {
    return showDialogRoute(context, () => <CompleteNameDialogContent />, {
      barrierDismissible: false,
      blockBack: true,
    });
  }
}

const styles = StyleSheet.create({
  surface: { ...FILL },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, alignItems: 'stretch' },
  title: { color: colors.ink, fontWeight: '600', textAlign: 'center' },
  hint: { backgroundColor: colors.accentTint, flexDirection: 'row', alignItems: 'center' },
  hintText: { color: colors.link, flexShrink: 1 },
  field: { ...NO_FOCUS_RING, borderWidth: 1, borderColor: colors.paleLine, paddingHorizontal: 12, color: colors.ink },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: '600' },
});
