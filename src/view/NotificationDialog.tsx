/*
 * Shows a notice as a modal card with a title, a scrolling text and one confirm button. `show`
 * opens a dialog route whose content copies the message into a state object, and the head, body
 * and bottom sections read their texts and handlers from that object. The close icon and the
 * button end in the same handler, which closes the route the content was built in. Nothing is
 * handed back through that handler, so both ways out mean the same.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { BaseState } from './baseState';
import { DialogSurface } from './DialogSurface';
import { images } from './images';
import { closeRoute } from './routeClose';
import { showDialogRoute } from './showDialogRoute';
import { colors } from './theme';
import { useStateObject } from './useStateObject';

/** A notice of the service: "msgTitle" and "msgContent"; other keys are ignored. */
export type PopupMessage = Readonly<Record<string, unknown>>;

export interface NotificationDialogContentProps {
  readonly data: PopupMessage;
}

class _NotificationDialogContentState extends BaseState<NotificationDialogContentProps> {
  // The notice as it was when the dialog opened.
  readonly data: PopupMessage;

  constructor(props: NotificationDialogContentProps) {
    super(props);
    // A shallow copy: a key replaced later on the caller's object does not change the shown texts,
    // though objects nested inside a value stay shared.
    this.data = { ...props.data };
  }

  /**
   * Shared by the close icon and the confirm button. It names the dialog's own route, taken from
   * the context at the time of the tap, rather than whichever route is on top.
   */
  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  get title(): string {
    return textOf(this.data, 'msgTitle');
  }

  get content(): string {
    return textOf(this.data, 'msgContent');
  }
}

type StateProps = { readonly state: _NotificationDialogContentState };

/**
 * The side padding of 60 keeps the centred title clear of the close icon, which takes up 16 + 36 =
 * 52 units from the right edge. The icon is positioned absolutely, so it does not push the title
 * off centre.
 */
function HeadWidget({ state }: StateProps) {
  return (
    <View style={[styles.head, { height: h(70), paddingHorizontal: h(60) }]}>
      <Text style={[styles.title, { fontSize: h(22) }]} numberOfLines={1}>
        {state.title}
      </Text>
      <Pressable
        testID="notification-close"
        style={[styles.close, { right: h(16), top: h(16) }]}
        onPress={() => state.handleCloseClickEvent()}
      >
        <Image source={images['assets/images/ic_close.png']} style={{ width: h(36), height: h(36) }} />
      </Pressable>
    </View>
  );
}

function ContentWidget({ state }: StateProps) {
  // Long notices scroll; they are never cut.
  return (
    <ScrollView
      testID="notification-content"
      style={[styles.contentBox, { height: h(250) }]}
      contentContainerStyle={{ paddingHorizontal: h(40), paddingVertical: h(8) }}
    >
      <Text style={[styles.content, { fontSize: h(18), lineHeight: h(28) }]}>{state.content}</Text>
    </ScrollView>
  );
}

function BottomWidget({ state }: StateProps) {
  return (
    <View style={[styles.bottom, { height: h(80) }]}>
      <Pressable
        testID="notification-confirm"
        style={[styles.button, { width: h(200), height: h(48), borderRadius: h(24) }]}
        onPress={() => state.handleCloseClickEvent()}
      >
        <Text style={[styles.buttonLabel, { fontSize: h(20) }]}>{MainLocalizations.of(state.context).confirmKnow}</Text>
      </Pressable>
    </View>
  );
}

export function NotificationDialogContent(props: NotificationDialogContentProps) {
  const state = useStateObject(() => new _NotificationDialogContentState(props), props);
  // The section heights add up to the card: 70 + 250 + 80 = 400. Change one and another must give
  // way, or the card clips its bottom. The width goes through `h` too, so the card keeps its 3:2
  // shape on any screen.
  return (
    <View style={[styles.card, { width: h(600), height: h(400), borderRadius: h(24) }]}>
      <HeadWidget state={state} />
      <ContentWidget state={state} />
      <BottomWidget state={state} />
    </View>
  );
}

/** The service's notice after login; only its close icon and its button close it. */
export function NotificationDialog(props: NotificationDialogContentProps) {
  return (
    <DialogSurface testID="notification-dialog">
      <NotificationDialogContent data={props.data} />
    </DialogSurface>
  );
}

// Both options are needed to leave the icon and the button as the ways out: one stops a tap on the
// barrier, the other the back key.
NotificationDialog.show = (context: BuildContext, data: PopupMessage) =>
  showDialogRoute(context, () => <NotificationDialog data={data} />, {
    barrierDismissible: false,
    blockBack: true,
  });

/**
 * Created once at load, so it holds only values that do not depend on the screen; sizes from `h`
 * are set inline at each render. `flexGrow: 0` stops the scroll view from growing past its given
 * height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  head: { justifyContent: 'center', alignItems: 'center' },
  title: { color: colors.text, fontWeight: '600', textAlign: 'center' },
  close: { position: 'absolute' },
  contentBox: { flexGrow: 0 },
  content: { color: colors.textBody },
  bottom: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.white },
});
