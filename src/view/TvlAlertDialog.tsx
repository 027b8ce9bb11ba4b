import { Component, createRef, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSelectionChangeEvent,
  View,
} from 'react-native';

import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { BaseState } from './baseState';
import { images } from './images';
import { ACCENT_COLOR, FILL } from './theme';
import { useStateObject } from './useStateObject';

/** The longest text the edit field accepts. */
export const EDIT_MAX_LENGTH = 50;

/** How long after the first frame the edit field takes the focus (the keyboard comes up with it). */
export const EDIT_FOCUS_DELAY_MS = 500;

export interface TvlAlertDialogProps {
  /** 0 a message dialog, 1 a one-line edit dialog. */
  readonly type?: number;
  /** Null shows the text `tips`. */
  readonly title?: string | null;
  readonly message?: string | null;
  readonly editText?: string | null;
  readonly hintText?: string | null;
  /** Select the initial text when the field takes the focus. */
  readonly isSelectAll?: boolean;
  readonly confirmText?: string | null;
  readonly cancelText?: string | null;
  readonly confirmCallback: (text: string) => void;
  /** Null: the dialog has no cancel button. */
  readonly cancelCallback?: ((text: string) => void) | null;
}

interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of the edit field, and a selection to put into it once. */
class TextEditingController {
  text = '';
  /** Handed to the field until the field reports a selection of its own, then let go. */
  selection: TextSelection | undefined;

  dispose(): void {
    this.text = '';
    this.selection = undefined;
  }
}

/** The focus of the edit field. */
class FocusNode {
  readonly input: RefObject<TextInput | null> = createRef<TextInput>();
  hasFocus = false;

  requestFocus(): void {
    this.hasFocus = true;
    this.input.current?.focus();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.input.current?.blur();
  }
}

/** Keeps at most 50 UTF-16 units; a character typed into a full field is refused, a longer paste is cut. */
function limitText(previous: string, next: string): string {
  if (next.length <= EDIT_MAX_LENGTH) return next;
  if (previous.length >= EDIT_MAX_LENGTH) return previous;
  let cut = next.slice(0, EDIT_MAX_LENGTH);
  // Never keep half of a surrogate pair.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

class _TvlAlertDialogContentState extends BaseState<TvlAlertDialogProps> {
  // What the dialog was opened with, for its whole life.
  readonly type: number;
  readonly title: string | null;
  readonly message: string | null;
  readonly editText: string | null;
  readonly hintText: string | null;
  readonly isSelectAll: boolean;
  readonly confirmText: string | null;
  readonly cancelText: string | null;
  readonly confirmCallback: (text: string) => void;
  readonly cancelCallback: ((text: string) => void) | null;

  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: TvlAlertDialogProps) {
    super(props);
    this.type = props.type ?? 0;
    this.title = props.title ?? null;
    this.message = props.message ?? null;
    this.editText = props.editText ?? null;
    this.hintText = props.hintText ?? null;
    this.isSelectAll = props.isSelectAll ?? false;
    this.confirmText = props.confirmText ?? null;
    this.cancelText = props.cancelText ?? null;
    this.confirmCallback = props.confirmCallback;
    this.cancelCallback = props.cancelCallback ?? null;
  }

  override initState(): void {
    // After the first frame: put the initial text in, and give the focus a little later, so that the keyboard
    // does not come up while the dialog is still appearing.
    this.later(0, () => this.fillInitialText());
  }

  override dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.textController.dispose();
    super.dispose();
  }

  private later(ms: number, task: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) task();
      }, ms),
    );
  }

  private fillInitialText(): void {
    if (this.type !== 1) return;
    const text = this.editText ?? '';
    if (text === '') return;
    this.refreshState(() => (this.textController.text = text));
    this.later(EDIT_FOCUS_DELAY_MS, () => {
      this.refreshState(() => {
        if (this.isSelectAll) this.textController.selection = { start: 0, end: this.textController.text.length };
        this.focusNode.requestFocus();
      });
    });
  }

  handleTextChanged(next: string): void {
    this.refreshState(() => (this.textController.text = limitText(this.textController.text, next)));
  }

  handleSelectionChanged(_event: TextInputSelectionChangeEvent): void {
    if (this.textController.selection) this.refreshState(() => (this.textController.selection = undefined));
  }

  handleConfirmClickEvent(): void {
    if (this.type === 1) {
      this.focusNode.unfocus();
      this.confirmCallback(this.textController.text);
    } else {
      this.confirmCallback('');
    }
  }

  handleCancelClickEvent(): void {
    if (this.type === 1) this.focusNode.unfocus();
    this.cancelCallback?.('');
  }

  get texts(): MainLocalizations {
    return MainLocalizations.of(this.context);
  }

  messageWidget(sizes: ScaledStyles) {
    return (
      // A message taller than its box scrolls, so that a long one can still be read in full.
      <ScrollView
        style={[styles.messageBox, sizes.box]}
        contentContainerStyle={[styles.messageContent, sizes.messageContent]}
        testID="tvl-alert-message"
      >
        <Text style={[styles.message, sizes.message]}>{this.message ?? ''}</Text>
      </ScrollView>
    );
  }

  editWidget(sizes: ScaledStyles) {
    const text = this.textController.text;
    return (
      <View style={[styles.editBox, sizes.box, sizes.editBox]}>
        <View style={[styles.field, sizes.field]}>
          {text === '' && (
            <Text style={[styles.hint, sizes.hint]} pointerEvents="none" numberOfLines={1}>
              {this.hintText ?? ''}
            </Text>
          )}
          <TextInput
            ref={this.focusNode.input}
            testID="tvl-alert-edit"
            style={[styles.input, sizes.input]}
            value={text}
            onChangeText={(next) => this.handleTextChanged(next)}
            selection={this.textController.selection}
            onSelectionChange={(event) => this.handleSelectionChanged(event)}
            onFocus={() => (this.focusNode.hasFocus = true)}
            onBlur={() => (this.focusNode.hasFocus = false)}
            maxLength={EDIT_MAX_LENGTH}
            keyboardType="default"
            multiline={false}
            underlineColorAndroid="transparent"
          />
        </View>
      </View>
    );
  }

  btnWidget(sizes: ScaledStyles) {
    const texts = this.texts;
    return (
      <View style={[styles.buttons, sizes.buttons, !this.cancelCallback && styles.buttonsAlone]}>
        {this.cancelCallback && (
          <Pressable
            testID="tvl-alert-cancel"
            style={[styles.button, sizes.button, styles.cancel]}
            onPress={() => this.handleCancelClickEvent()}
          >
            <Text style={[sizes.buttonLabel, styles.cancelLabel]}>{this.cancelText ?? texts.cancel}</Text>
          </Pressable>
        )}
        <Pressable
          testID="tvl-alert-confirm"
          style={[styles.button, sizes.button, styles.confirm]}
          onPress={() => this.handleConfirmClickEvent()}
        >
          <Text style={[sizes.buttonLabel, styles.confirmLabel]}>{this.confirmText ?? texts.confirm}</Text>
        </Pressable>
      </View>
    );
  }

  build() {
    const sizes = scaledStyles();
    return (
      <View style={[styles.panel, sizes.panel]}>
        <Image
          source={images['assets/images/ic_dialog_title.png']}
          style={[styles.titlePicture, sizes.titlePicture]}
          resizeMode="contain"
        />
        <Text style={[styles.title, sizes.title]} numberOfLines={1}>
          {this.title ?? this.texts.tips}
        </Text>
        <View style={[styles.strip, sizes.strip]} />
        {this.type === 0 ? this.messageWidget(sizes) : this.editWidget(sizes)}
        {this.btnWidget(sizes)}
      </View>
    );
  }
}

function TvlAlertDialogContent(props: TvlAlertDialogProps) {
  const state = useStateObject(() => new _TvlAlertDialogContentState(props), props);
  return state.build();
}

/**
 * The message and edit dialog of the module; opened only through `DialogHelper`. A card of 500 × 380 design
 * units (scaled by height, so it keeps its proportions), lifted by 150 for the edit form so that the keyboard
 * does not cover it.
 */
export class TvlAlertDialog extends Component<TvlAlertDialogProps> {
  override render() {
    const lifted = (this.props.type ?? 0) === 1;
    return (
      <View style={styles.surface} pointerEvents="box-none" testID="tvl-alert-dialog">
        <View style={[scaledStyles().card, lifted && { marginBottom: h(150) }]}>
          <TvlAlertDialogContent {...this.props} />
        </View>
      </View>
    );
  }
}

type ScaledStyles = ReturnType<typeof scaledStyles>;

// Sizes are computed at each draw: they follow the screen size, which may change while the module runs.
function scaledStyles() {
  return {
    card: { width: h(500), height: h(380) },
    panel: { borderRadius: h(24), paddingTop: h(48) },
    titlePicture: { top: -h(44), width: h(240), height: h(80) },
    title: { fontSize: h(22), lineHeight: h(30) },
    strip: { width: h(360), height: h(4), marginVertical: h(10), borderRadius: h(2) },
    box: { height: h(184), width: h(500) },
    messageContent: { paddingHorizontal: h(40), paddingVertical: h(8) },
    message: { fontSize: h(18), lineHeight: h(28) },
    editBox: { paddingHorizontal: h(40) },
    field: { height: h(60), borderRadius: h(12), paddingHorizontal: h(20) },
    hint: { left: h(20), right: h(20), fontSize: h(18) },
    input: { fontSize: h(20), height: h(60) },
    buttons: { width: h(500), height: h(100) },
    button: { width: h(160), height: h(48), borderRadius: h(24) },
    buttonLabel: { fontSize: h(20) },
  };
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  titlePicture: { position: 'absolute' },
  title: { fontWeight: '600', color: '#333333' },
  strip: { backgroundColor: 'rgba(55,194,255,0.18)' },
  messageBox: { flexGrow: 0 },
  messageContent: { flexGrow: 1, justifyContent: 'center' },
  message: { color: '#333333', textAlign: 'center' },
  editBox: { justifyContent: 'center' },
  field: { backgroundColor: '#F2F3F5', justifyContent: 'center' },
  hint: { position: 'absolute', color: '#B5B9BF' },
  input: { color: '#333333', padding: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  buttonsAlone: { justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: ACCENT_COLOR },
  confirm: { backgroundColor: ACCENT_COLOR },
  cancelLabel: { color: ACCENT_COLOR },
  confirmLabel: { color: '#ffffff' },
});
