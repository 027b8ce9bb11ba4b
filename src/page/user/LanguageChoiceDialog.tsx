import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachePlugin } from '@/plugin/cachePlugin';
import { localeFromLanguage } from '@/provider/currentLocaleProvider';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { sp, w } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { ACCENT_COLOR, FILL } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { DialogNavBar } from './DialogNavBar';

const SELECT = require('../../../assets/images/ic_select.png');
const SELECT_NO = require('../../../assets/images/ic_select_no.png');

export interface LanguageChoice {
  /** The name shown, the same in every locale. */
  readonly name: string;
  /** The stored language code. */
  readonly code: string;
}

/** The three choices, in the order shown. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { name: '简体中文', code: 'zh' },
  { name: '繁体中文', code: 'zh-tw' },
  { name: 'English', code: 'en' },
];

export type LanguageChoiceDialogParams = Readonly<Record<string, unknown>>;
export type LanguageChoiceDialogCallback = (result?: unknown) => void;

export interface LanguageChoiceDialogProps {
  readonly params: LanguageChoiceDialogParams;
  readonly callback: LanguageChoiceDialogCallback;
}

export class _LanguageChoiceDialogContentState extends BaseState<LanguageChoiceDialogProps> {
  /** The code marked in the dialog; nothing is marked until the stored language has been read. */
  selectedLanguage = '';

  override initState(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const language = await AppCacheManager.instance.getLanguage();
    this.refreshState(() => (this.selectedLanguage = language));
  }

  handleSelectClickEvent(code: string): void {
    this.refreshState(() => (this.selectedLanguage = code));
  }

  /** Tells the host, stores the language, switches the module's locale, then closes. */
  handleEnsureClickEvent(): void {
    const route = this.context.route;
    // A second tap while the dialog closes does nothing; so does a tap before the stored language is marked.
    if ((route !== null && !route.isActive) || this.selectedLanguage === '') return;
    const code = this.selectedLanguage;
    CachePlugin.setLanguage(code);
    void AppCacheManager.instance.setLanguage(code).catch(() => undefined);
    this.context.providers.currentLocaleProvider.locale = localeFromLanguage(code);
    closeRoute(route);
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  navWidget() {
    return (
      <DialogNavBar
        title={MainLocalizations.of(this.context).languageChoice}
        closeTestID="language-close"
        onClose={() => this.handleCloseClickEvent()}
      />
    );
  }

  private rowWidget(choice: LanguageChoice) {
    const selected = choice.code === this.selectedLanguage;
    return (
      <Pressable
        key={choice.code}
        testID={`language-row-${choice.code}`}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        style={[styles.row, { height: w(50) }]}
        onPress={() => this.handleSelectClickEvent(choice.code)}
      >
        <Image
          testID={selected ? 'language-mark-selected' : 'language-mark'}
          source={selected ? SELECT : SELECT_NO}
          style={[styles.mark, { left: w(40), width: w(22), height: w(22) }]}
        />
        <Text style={[styles.name, { fontSize: sp(16) }]}>{choice.name}</Text>
      </Pressable>
    );
  }

  selectZhWidget() {
    return this.rowWidget(LANGUAGE_CHOICES[0]);
  }

  selectZhtwWidget() {
    return this.rowWidget(LANGUAGE_CHOICES[1]);
  }

  selectEnWidget() {
    return this.rowWidget(LANGUAGE_CHOICES[2]);
  }

  ensureBtnWidget() {
    return (
      <Pressable
        testID="language-confirm"
        accessibilityRole="button"
        style={[styles.ensure, { height: w(50), borderRadius: w(25), marginTop: w(40) }]}
        onPress={() => this.handleEnsureClickEvent()}
      >
        <Text style={[styles.ensureText, { fontSize: sp(18) }]}>
          {MainLocalizations.of(this.context).confirmModify}
        </Text>
      </Pressable>
    );
  }

  contentWidget() {
    return (
      <View>
        {this.selectZhWidget()}
        {this.selectZhtwWidget()}
        {this.selectEnWidget()}
        {this.ensureBtnWidget()}
      </View>
    );
  }

  build() {
    return (
      <View>
        {this.navWidget()}
        {this.contentWidget()}
      </View>
    );
  }
}

function LanguageChoiceDialogContent(props: LanguageChoiceDialogProps) {
  const state = useStateObject(() => new _LanguageChoiceDialogContentState(props), props);
  return state.build();
}

/** Switches the module between simplified Chinese, traditional Chinese and English, and tells the host. */
export class LanguageChoiceDialog extends Component<LanguageChoiceDialogProps> {
  /** Opens the dialog; a tap beside it does nothing, the back key closes it without a change. */
  static show(context: BuildContext): void {
    void showDialogRoute(context, () => <LanguageChoiceDialog params={{}} callback={() => undefined} />, {
      barrierDismissible: false,
    });
  }

  override render() {
    return (
      <View style={styles.surface} pointerEvents="box-none">
        <View testID="language-dialog" style={[styles.card, { width: w(400), height: w(324), borderRadius: w(12) }]}>
          <LanguageChoiceDialogContent params={this.props.params} callback={this.props.callback} />
        </View>
      </View>
    );
  }
}

const DIVIDER = '#EEEEEE';

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: DIVIDER },
  mark: { position: 'absolute' },
  name: { color: '#333333' },
  ensure: { backgroundColor: ACCENT_COLOR, alignItems: 'center', justifyContent: 'center' },
  ensureText: { color: '#ffffff', fontWeight: '600' },
});
