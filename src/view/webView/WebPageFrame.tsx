import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { TvlTitleBar } from '../TvlTitleBar';
import { WillPopScope } from '../WillPopScope';
import { ChannelWebView } from './ChannelWebView';
import { colors } from '../theme';

import type { WebViewController } from './webViewController';

export interface WebPageFrameProps {
  readonly title: string;
  readonly controller: WebViewController;
  readonly onBack: () => void;
  /** The back key's decision (the route's will-pop). */
  readonly onWillPop: () => boolean | Promise<boolean>;
}

/** The body of the web pages: the title bar over the web view, kept above the on-screen keyboard. */
export function WebPageFrame({ title, controller, onBack, onWillPop }: WebPageFrameProps) {
  return (
    <WillPopScope onWillPop={onWillPop}>
      <KeyboardAvoidingView
        testID="web-page"
        style={styles.page}
        behavior={Platform.OS === 'android' ? 'height' : undefined}
      >
        <TvlTitleBar title={title} onBack={onBack} />
        <ChannelWebView testID="web-page-view" controller={controller} />
      </KeyboardAvoidingView>
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
