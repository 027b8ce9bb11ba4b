import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { sp, w } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

const ROCKET = require('../../../assets/images/bg_update_rocket.png');
const CLOSE_CIRCLE = require('../../../assets/images/ic_close_circle.png');

/** The update notes in both languages and whether the update is forced. */
export interface AppUpdateDialogParams {
  readonly content: string;
  readonly contentEn: string;
  readonly isForce: boolean;
}

/** Gets "update" when the student chooses to update; never anything else. */
export type AppUpdateDialogCallback = (answer: string) => void;

export interface AppUpdateDialogProps {
  readonly params: AppUpdateDialogParams;
  readonly callback: AppUpdateDialogCallback;
}

class _AppUpdateDialogContentState extends BaseState<AppUpdateDialogProps> {
  readonly params: AppUpdateDialogParams;
  readonly callback: AppUpdateDialogCallback;

  constructor(props: AppUpdateDialogProps) {
    super(props);
    this.params = props.params;
    this.callback = props.callback;
  }

  /** The notes of the language in force: the Chinese ones in both Chinese locales, else the English ones. */
  get message(): string {
    const language = MainLocalizations.of(this.context).locale.languageCode;
    return language === 'zh' ? this.params.content : this.params.contentEn;
  }

  handleUpdateClickEvent(): void {
    // A second tap while the dialog closes finds the route gone and answers nothing more.
    if (!this.context.route?.isActive) return;
    this.callback('update');
    closeRoute(this.context.route);
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }
}

type StateProps = { readonly state: _AppUpdateDialogContentState };

/** The round close button under the card; a forced update has none. */
function CloseBtnWidget({ state }: StateProps) {
  if (state.params.isForce) return null;
  return (
    <Pressable
      testID="app-update-close"
      accessibilityRole="button"
      style={[styles.close, { bottom: 0 }]}
      onPress={() => state.handleCloseClickEvent()}
    >
      <Image source={CLOSE_CIRCLE} style={{ width: w(40), height: w(40) }} />
    </Pressable>
  );
}

function AlertContentWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View testID="app-update-card" style={[styles.card, { top: w(70), height: w(240), borderRadius: w(16) }]}>
      <View style={[styles.header, { height: w(60), borderTopLeftRadius: w(16), borderTopRightRadius: w(16) }]} />
      <Text style={[styles.title, { fontSize: sp(18), marginTop: w(14) }]}>{texts.newVersion}</Text>
      <Text
        testID="app-update-message"
        style={[styles.message, { fontSize: sp(13), lineHeight: sp(19), marginTop: w(8), paddingHorizontal: w(20) }]}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {state.message}
      </Text>
      <Pressable
        testID="app-update-button"
        accessibilityRole="button"
        style={[styles.button, { height: w(40), borderRadius: w(20), marginHorizontal: w(30), bottom: w(16) }]}
        onPress={() => state.handleUpdateClickEvent()}
      >
        <Text style={[styles.buttonText, { fontSize: sp(16) }]}>{texts.updateText}</Text>
      </Pressable>
    </View>
  );
}

function AppUpdateDialogContent(props: AppUpdateDialogProps) {
  const state = useStateObject(() => new _AppUpdateDialogContentState(props), props);
  return (
    <View testID="app-update-dialog" style={{ width: w(260), height: w(370) }}>
      <CloseBtnWidget state={state} />
      <AlertContentWidget state={state} />
      <Image source={ROCKET} style={[styles.rocket, { top: 0, width: w(160), height: w(110) }]} resizeMode="contain" />
    </View>
  );
}

/** Offers a newer version: only its own buttons close it, the back key and the barrier do nothing. */
export function AppUpdateDialog(props: AppUpdateDialogProps) {
  return (
    <DialogSurface>
      <AppUpdateDialogContent params={props.params} callback={props.callback} />
    </DialogSurface>
  );
}

/** Opens the dialog modally and returns at once. */
AppUpdateDialog.show = (
  context: BuildContext,
  content: string,
  contentEn: string,
  isForce: boolean,
  callback: AppUpdateDialogCallback,
) =>
  void showDialogRoute(
    context,
    () => <AppUpdateDialog params={{ content, contentEn, isForce }} callback={callback} />,
    // Sized by the screen width, it fits a narrow canvas as it is.
    { barrierDismissible: false, blockBack: true, fitCanvas: false },
  );

const styles = StyleSheet.create({
  close: { position: 'absolute', alignSelf: 'center' },
  card: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.white, alignItems: 'center' },
  header: { alignSelf: 'stretch', backgroundColor: colors.accentBand },
  title: { color: colors.text, fontWeight: '600' },
  message: { color: colors.textSecondary, textAlign: 'center' },
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontWeight: '600' },
  rocket: { position: 'absolute', alignSelf: 'center' },
});
