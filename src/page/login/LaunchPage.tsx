import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { after, type Cancel } from '@/platform/clock/clock';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { BaseState } from '@/view/baseState';
import { DialogHelper } from '@/view/dialogHelper';
import { images } from '@/view/images';
import { isContextLive } from '@/view/routeClose';
import { colors, FILL_PICTURE } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { refuseBack, WillPopScope } from '@/view/WillPopScope';

import { ProtocolDialog } from './ProtocolDialog';

/** How long a first start shows the plain background before it asks for consent. */
export const PROTOCOL_DELAY_MS = 1000;

/** Ends the module on the user's "exit" from the consent question. */
export type ExitApp = () => void;

export interface LaunchPageProps {
  readonly exitApp?: ExitApp;
}

/**
 * The launch page's state (it makes no requests). It asks for consent once after the first frame, stores it,
 * and moves on to the home or login page on a cleared stack.
 */
export class _LaunchPageState extends BaseState<LaunchPageProps> {
  private cancelDelay: Cancel | null = null;

  /** The page is shown (after its first frame): the consent check starts. */
  afterFirstFrame(): void {
    void this.handleProtocol();
  }

  override dispose(): void {
    this.cancelDelay?.();
    this.cancelDelay = null;
    super.dispose();
  }

  /** The page's context while the page is shown; null once it has gone. */
  private get liveContext(): BuildContext | null {
    return this.mounted && isContextLive(this.context) ? this.context : null;
  }

  async handleProtocol(): Promise<void> {
    if ((await AppCacheManager.instance.getProtocolState()) === true) {
      await this.initData();
      return;
    }
    if (!this.mounted) return;
    this.cancelDelay = after(PROTOCOL_DELAY_MS, () => {
      this.cancelDelay = null;
      const context = this.liveContext;
      if (context) this.showProtocolAlert(context);
    });
  }

  async initData(): Promise<void> {
    const isLogin = await AppCacheManager.instance.getIsLogin();
    const context = this.liveContext;
    if (!context) return;
    NavigatorUtil.to(context, isLogin ? '/home' : '/login', { clearStack: true });
  }

  showProtocolAlert(context: BuildContext): void {
    ProtocolDialog.show(context, (agreed) => {
      if (agreed) {
        void this.agreed();
        return;
      }
      const texts = MainLocalizations.of(context);
      DialogHelper.showAlert(context, texts.userAgreementContent2, () => this.showProtocolAlert(context), {
        confirmText: texts.thinkAboutIt,
        cancelText: texts.exit,
        cancelCallback: () => this.exitApp(),
      });
    });
  }

  private exitApp(): void {
    if (this.props.exitApp) this.props.exitApp();
    else BackHandler.exitApp();
  }

  private async agreed(): Promise<void> {
    try {
      await AppCacheManager.instance.setProtocolState();
    } catch {
      // A store that failed is asked again at the next start; this start goes on.
    }
    await this.initData();
  }
}

/** The first page of a first start: the login background, then the consent dialog. */
export function LaunchPage(props: LaunchPageProps = {}) {
  const state = useStateObject(() => new _LaunchPageState(props), props);
  useEffect(() => {
    // Runs after the first frame.
    state.afterFirstFrame();
  }, [state]);
  return (
    <WillPopScope onWillPop={refuseBack}>
      <View style={styles.page} testID="launch-page">
        <Image
          source={images['assets/images/bg_login.png']}
          style={FILL_PICTURE}
          resizeMode="cover"
          testID="launch-background"
        />
      </View>
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night },
});
