import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { BaseState } from './baseState';
import { images } from './images';
import { closeRoute } from './routeClose';
import { showDialogRoute } from './showDialogRoute';
import { ACCENT_COLOR, FILL } from './theme';
import { useStateObject } from './useStateObject';

/** A notice of the service: "msgTitle" and "msgContent"; other keys are ignored. */
export type PopupMessage = Readonly<Record<string, unknown>>;

function textOf(data: PopupMessage, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

export interface NotificationDialogContentProps {
  readonly data: PopupMessage;
}

class _NotificationDialogContentState extends BaseState<NotificationDialogContentProps> {
  // The notice as it was when the dialog opened.
  readonly data: PopupMessage;

  constructor(props: NotificationDialogContentProps) {
    super(props);
    this.data = { ...props.data };
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  headWidget() {
    return (
      <View style={[styles.head, { height: h(70), paddingHorizontal: h(60) }]}>
        <Text style={[styles.title, { fontSize: h(22) }]} numberOfLines={1}>
          {textOf(this.data, 'msgTitle')}
        </Text>
        <Pressable
          testID="notification-close"
          style={[styles.close, { right: h(16), top: h(16) }]}
          onPress={() => this.handleCloseClickEvent()}
        >
          <Image source={images['assets/images/ic_close.png']} style={{ width: h(36), height: h(36) }} />
        </Pressable>
      </View>
    );
  }

  contentWidget() {
    // Long notices scroll; they are never cut.
    return (
      <ScrollView
        testID="notification-content"
        style={[styles.contentBox, { height: h(250) }]}
        contentContainerStyle={{ paddingHorizontal: h(40), paddingVertical: h(8) }}
      >
        <Text style={[styles.content, { fontSize: h(18), lineHeight: h(28) }]}>{textOf(this.data, 'msgContent')}</Text>
      </ScrollView>
    );
  }

  bottomWidget() {
    return (
      <View style={[styles.bottom, { height: h(80) }]}>
        <Pressable
          testID="notification-confirm"
          style={[styles.button, { width: h(200), height: h(48), borderRadius: h(24) }]}
          onPress={() => this.handleCloseClickEvent()}
        >
          <Text style={[styles.buttonLabel, { fontSize: h(20) }]}>
            {MainLocalizations.of(this.context).confirmKnow}
          </Text>
        </Pressable>
      </View>
    );
  }

  build() {
    return (
      <View style={[styles.card, { width: h(600), height: h(400), borderRadius: h(24) }]}>
        {this.headWidget()}
        {this.contentWidget()}
        {this.bottomWidget()}
      </View>
    );
  }
}

export function NotificationDialogContent(props: NotificationDialogContentProps) {
  const state = useStateObject(() => new _NotificationDialogContentState(props), props);
  return state.build();
}

/** The service's notice after login; only its close icon and its button close it. */
export class NotificationDialog extends Component<{ readonly data: PopupMessage }> {
  static show(context: BuildContext, data: PopupMessage): void {
    void showDialogRoute(context, () => <NotificationDialog data={data} />, {
      barrierDismissible: false,
      blockBack: true,
    });
  }

  override render() {
    return (
      <View style={styles.surface} pointerEvents="box-none" testID="notification-dialog">
        <NotificationDialogContent data={this.props.data} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  head: { justifyContent: 'center', alignItems: 'center' },
  title: { color: '#333333', fontWeight: '600', textAlign: 'center' },
  close: { position: 'absolute' },
  contentBox: { flexGrow: 0 },
  content: { color: '#555555' },
  bottom: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: ACCENT_COLOR, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#ffffff' },
});
