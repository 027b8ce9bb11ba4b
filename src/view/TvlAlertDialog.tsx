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

import { after, type Cancel } from '@/platform/clock/clock';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { BaseState } from './baseState';
import { DialogSurface } from './DialogSurface';
import { images } from './images';
import { colors, NO_FOCUS_RING } from './theme';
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
  private input: TextInput | null = null;
  hasFocus = false;

  /** The field hands over its input as it mounts, and null as it goes. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.hasFocus = true;
    this.input?.focus();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.input?.blur();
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
  private timers: Cancel[] = [];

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
    this.timers.forEach((cancel) => cancel());
    this.timers = [];
    this.textController.dispose();
    super.dispose();
  }

  private later(ms: number, task: () => void): void {
    this.timers.push(
      after(ms, () => {
        if (this.mounted) task();
      }),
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

  handleFocusChanged(hasFocus: boolean): void {
    this.focusNode.hasFocus = hasFocus;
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
}

type ContentProps = { readonly state: _TvlAlertDialogContentState; readonly sizes: ScaledStyles };

function MessageWidget({ state, sizes }: ContentProps) {
  return (
    // A message taller than its box scrolls, so that a long one can still be read in full.
    <ScrollView
      style={[styles.messageBox, sizes.box]}
      contentContainerStyle={[styles.messageContent, sizes.messageContent]}
      testID="tvl-alert-message"
    >
      <Text style={[styles.message, sizes.message]}>{state.message ?? ''}</Text>
    </ScrollView>
  );
}

function EditWidget({ state, sizes }: ContentProps) {
  const text = state.textController.text;
  return (
    <View style={[styles.editBox, sizes.box, sizes.editBox]}>
      <View style={[styles.field, sizes.field]}>
        {text === '' && (
          <Text style={[styles.hint, sizes.hint]} pointerEvents="none" numberOfLines={1}>
            {state.hintText ?? ''}
          </Text>
        )}
        <TextInput
          ref={(input) => state.focusNode.attach(input)}
          testID="tvl-alert-edit"
          style={[styles.input, sizes.input]}
          value={text}
          onChangeText={(next) => state.handleTextChanged(next)}
          selection={state.textController.selection}
          onSelectionChange={(event) => state.handleSelectionChanged(event)}
          onFocus={() => state.handleFocusChanged(true)}
          onBlur={() => state.handleFocusChanged(false)}
          maxLength={EDIT_MAX_LENGTH}
          keyboardType="default"
          multiline={false}
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

function BtnWidget({ state, sizes }: ContentProps) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={[styles.buttons, sizes.buttons, !state.cancelCallback && styles.buttonsAlone]}>
      {state.cancelCallback && (
        <Pressable
          testID="tvl-alert-cancel"
          style={[styles.button, sizes.button, styles.cancel]}
          onPress={() => state.handleCancelClickEvent()}
        >
          <Text style={[sizes.buttonLabel, styles.cancelLabel]}>{state.cancelText ?? texts.cancel}</Text>
        </Pressable>
      )}
      <Pressable
        testID="tvl-alert-confirm"
        style={[styles.button, sizes.button, styles.confirm]}
        onPress={() => state.handleConfirmClickEvent()}
      >
        <Text style={[sizes.buttonLabel, styles.confirmLabel]}>{state.confirmText ?? texts.confirm}</Text>
      </Pressable>
    </View>
  );
}

function TvlAlertDialogContent(props: TvlAlertDialogProps) {
  const state = useStateObject(() => new _TvlAlertDialogContentState(props), props);
  const sizes = scaledStyles();
  return (
    <View style={[styles.panel, sizes.panel]}>
      <Image
        source={images['assets/images/ic_dialog_title.png']}
        style={[styles.titlePicture, sizes.titlePicture]}
        resizeMode="contain"
      />
      <Text style={[styles.title, sizes.title]} numberOfLines={1}>
        {state.title ?? MainLocalizations.of(state.context).tips}
      </Text>
      <View style={[styles.strip, sizes.strip]} />
      {state.type === 0 ? <MessageWidget state={state} sizes={sizes} /> : <EditWidget state={state} sizes={sizes} />}
      <BtnWidget state={state} sizes={sizes} />
    </View>
  );
}

/**
 * The message and edit dialog of the module; opened only through `DialogHelper`. A card of 500 × 380 design
 * units (scaled by height, so it keeps its proportions), lifted by 150 for the edit form so that the keyboard
 * does not cover it.
 */
export function TvlAlertDialog(props: TvlAlertDialogProps) {
  const lifted = (props.type ?? 0) === 1;
  return (
    <DialogSurface testID="tvl-alert-dialog">
      <View style={[scaledStyles().card, lifted && { marginBottom: h(150) }]}>
        <TvlAlertDialogContent {...props} />
      </View>
    </DialogSurface>
  );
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
  panel: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  titlePicture: { position: 'absolute' },
  title: { fontWeight: '600', color: colors.text },
  strip: { backgroundColor: colors.accentStrip },
  messageBox: { flexGrow: 0 },
  messageContent: { flexGrow: 1, justifyContent: 'center' },
  message: { color: colors.text, textAlign: 'center' },
  editBox: { justifyContent: 'center' },
  field: { backgroundColor: colors.fieldAlt, justifyContent: 'center' },
  hint: { position: 'absolute', color: colors.hint },
  input: { ...NO_FOCUS_RING, color: colors.text, padding: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  buttonsAlone: { justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  confirm: { backgroundColor: colors.accent },
  cancelLabel: { color: colors.accent },
  confirmLabel: { color: colors.white },
});
