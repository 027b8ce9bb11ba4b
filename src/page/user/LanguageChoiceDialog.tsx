import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachePlugin } from '@/plugin/cachePlugin';
import { localeFromLanguage } from '@/provider/currentLocaleProvider';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { sp, w } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { AccountDialogTitleBar } from '@/view/DialogTitleBar';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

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
}

type StateProps = { readonly state: _LanguageChoiceDialogContentState };

function RowWidget({ state, choice }: StateProps & { choice: LanguageChoice }) {
  const selected = choice.code === state.selectedLanguage;
  return (
    <Pressable
      testID={`language-row-${choice.code}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={[styles.row, { height: w(50) }]}
      onPress={() => state.handleSelectClickEvent(choice.code)}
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

function EnsureBtnWidget({ state }: StateProps) {
  return (
    <Pressable
      testID="language-confirm"
      accessibilityRole="button"
      style={[styles.ensure, { height: w(50), borderRadius: w(25), marginTop: w(40) }]}
      onPress={() => state.handleEnsureClickEvent()}
    >
      <Text style={[styles.ensureText, { fontSize: sp(18) }]}>{MainLocalizations.of(state.context).confirmModify}</Text>
    </Pressable>
  );
}

export function LanguageChoiceDialogContent(props: LanguageChoiceDialogProps) {
  const state = useStateObject(() => new _LanguageChoiceDialogContentState(props), props);
  return (
    <View>
      <AccountDialogTitleBar
        title={MainLocalizations.of(state.context).languageChoice}
        closeTestID="language-close"
        onClose={() => state.handleCloseClickEvent()}
      />
      <View>
        {LANGUAGE_CHOICES.map((choice) => (
          <RowWidget key={choice.code} state={state} choice={choice} />
        ))}
        <EnsureBtnWidget state={state} />
      </View>
    </View>
  );
}

/** Switches the module between simplified Chinese, traditional Chinese and English, and tells the host. */
export function LanguageChoiceDialog(props: LanguageChoiceDialogProps) {
  return (
    <DialogSurface>
      <View testID="language-dialog" style={[styles.card, { width: w(400), height: w(324), borderRadius: w(12) }]}>
        <LanguageChoiceDialogContent params={props.params} callback={props.callback} />
      </View>
    </DialogSurface>
  );
}

/** Opens the dialog; a tap beside it does nothing, the back key closes it without a change. */
LanguageChoiceDialog.show = (context: BuildContext) =>
  void showDialogRoute(context, () => <LanguageChoiceDialog params={{}} callback={() => undefined} />, {
    barrierDismissible: false,
    // Sized by the screen width, it fits a narrow canvas as it is.
    fitCanvas: false,
  });

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.divider },
  mark: { position: 'absolute' },
  name: { color: colors.text },
  ensure: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  ensureText: { color: colors.white, fontWeight: '600' },
});
