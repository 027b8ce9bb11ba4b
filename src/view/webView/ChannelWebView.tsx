import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { channelScript, decodeBridgeText, isLoadableAddress, originOf } from './channelMessage';
import { colors } from '../theme';

import type { WebViewController } from './webViewController';

export interface ChannelWebViewProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

/**
 * The embedded web view (Android): the controller's address with its named JavaScript channels. The bridge
 * tells who sent a message: the sending frame's origin where the system web view has message listeners,
 * else the address of the page shown; only the trusted origin is heard.
 */
export function ChannelWebView({ controller, testID }: ChannelWebViewProps) {
  const url = controller.url;
  if (!isLoadableAddress(url)) {
    // Nothing to load: the web view itself would refuse an address without a scheme.
    return <View testID={testID} style={styles.blank} />;
  }
  const javaScriptEnabled = controller.javaScriptMode === 'unrestricted';
  const onMessage = (event: WebViewMessageEvent) => {
    const received = decodeBridgeText(event.nativeEvent.data);
    if (received) controller.deliver(received.channel, received.message, originOf(event.nativeEvent.url));
  };
  return (
    <WebView
      testID={testID}
      style={styles.web}
      source={{ uri: url }}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={javaScriptEnabled ? channelScript(controller.channelNames) : undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.white },
});
