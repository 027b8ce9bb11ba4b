import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableAddress, readChannelMessage } from './channelMessage';
import { colors } from '../theme';

import type { WebViewController } from './webViewController';

export interface ChannelWebViewProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

/**
 * The embedded web view in the browser: a frame showing the controller's address. A page in a frame has no
 * channel objects, so it posts `{channel, message}` to its parent window; only messages from this frame's
 * window, from a page of the trusted origin, reach the channels.
 */
export function ChannelWebView({ controller, testID }: ChannelWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow ?? null;
      if (source === null || event.source !== source) return;
      const received = readChannelMessage(event.data);
      if (received) controller.deliver(received.channel, received.message, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const url = controller.url;
  if (!isLoadableAddress(url)) {
    return <View testID={testID} style={styles.blank} />;
  }
  // JavaScript cannot be switched off per frame short of a sandbox, which would also hide the page's origin.
  const sandbox = controller.javaScriptMode === 'unrestricted' ? undefined : 'allow-same-origin';
  return (
    <View testID={testID} style={styles.web}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web-view',
        sandbox,
        style: { border: 'none', width: '100%', height: '100%', backgroundColor: colors.white },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.white },
});
