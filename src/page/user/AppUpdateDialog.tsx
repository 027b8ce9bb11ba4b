import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { sp, w } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { ACCENT_COLOR, FILL } from '@/view/theme';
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

  closeBtnWidget() {
    if (this.params.isForce) return null;
    return (
      <Pressable
        testID="app-update-close"
        accessibilityRole="button"
        style={[styles.close, { bottom: 0 }]}
        onPress={() => this.handleCloseClickEvent()}
      >
        <Image source={CLOSE_CIRCLE} style={{ width: w(40), height: w(40) }} />
      </Pressable>
    );
  }

  alertContentWidget() {
    const texts = MainLocalizations.of(this.context);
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
          {this.message}
        </Text>
        <Pressable
          testID="app-update-button"
          accessibilityRole="button"
          style={[styles.button, { height: w(40), borderRadius: w(20), marginHorizontal: w(30), bottom: w(16) }]}
          onPress={() => this.handleUpdateClickEvent()}
        >
          <Text style={[styles.buttonText, { fontSize: sp(16) }]}>{texts.updateText}</Text>
        </Pressable>
      </View>
    );
  }

  rocketImgWidget() {
    return (
      <Image source={ROCKET} style={[styles.rocket, { top: 0, width: w(160), height: w(110) }]} resizeMode="contain" />
    );
  }

  build() {
    return (
      <View testID="app-update-dialog" style={{ width: w(260), height: w(370) }}>
        {this.closeBtnWidget()}
        {this.alertContentWidget()}
        {this.rocketImgWidget()}
      </View>
    );
  }
}

function AppUpdateDialogContent(props: AppUpdateDialogProps) {
  const state = useStateObject(() => new _AppUpdateDialogContentState(props), props);
  return state.build();
}

/** Offers a newer version: only its own buttons close it, the back key and the barrier do nothing. */
export class AppUpdateDialog extends Component<AppUpdateDialogProps> {
  /** Opens the dialog modally and returns at once. */
  static show(
    context: BuildContext,
    content: string,
    contentEn: string,
    isForce: boolean,
    callback: AppUpdateDialogCallback,
  ): void {
    const params: AppUpdateDialogParams = { content, contentEn, isForce };
    void showDialogRoute(context, () => <AppUpdateDialog params={params} callback={callback} />, {
      barrierDismissible: false,
      blockBack: true,
    });
  }

  override render() {
    return (
      <View style={styles.surface} pointerEvents="box-none">
        <AppUpdateDialogContent params={this.props.params} callback={this.props.callback} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', alignSelf: 'center' },
  card: { position: 'absolute', left: 0, right: 0, backgroundColor: '#ffffff', alignItems: 'center' },
  header: { alignSelf: 'stretch', backgroundColor: '#DDF4FF' },
  title: { color: '#333333', fontWeight: '600' },
  message: { color: '#666666', textAlign: 'center' },
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: ACCENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: '600' },
  rocket: { position: 'absolute', alignSelf: 'center' },
});
