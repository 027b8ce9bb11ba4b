import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { DialogHelper } from '@/view/dialogHelper';
import { images } from '@/view/images';
import { FILL_PICTURE } from '@/view/theme';
import { refuseBack, WillPopScope } from '@/view/WillPopScope';

import { ProtocolDialog } from './ProtocolDialog';

/** How long a first start shows the plain background before it asks for consent. */
export const PROTOCOL_DELAY_MS = 1000;

/** Ends the module on the user's "exit" from the consent question. */
export type ExitApp = () => void;

/**
 * The launch page's state: a plain view state (it makes no requests). It asks for consent once after the first
 * frame, stores it, and moves on to the home or login page on a cleared stack.
 */
export class _LaunchPageState {
  mounted = false;
  private context: BuildContext | null = null;

  constructor(private readonly exitApp: ExitApp = () => BackHandler.exitApp()) {}

  bind(context: BuildContext): void {
    this.context = context;
  }

  /** The page is shown (after its first frame): the consent check starts. */
  attach(): void {
    this.mounted = true;
    void this.handleProtocol();
  }

  detach(): void {
    this.mounted = false;
  }

  /** The page's context while the page is shown; null once it has gone. */
  private get liveContext(): BuildContext | null {
    return this.mounted && this.context !== null && (this.context.route?.isActive ?? true) ? this.context : null;
  }

  async handleProtocol(): Promise<void> {
    if ((await AppCacheManager.instance.getProtocolState()) === true) {
      await this.initData();
      return;
    }
    await new Promise<void>((resolve) => setTimeout(resolve, PROTOCOL_DELAY_MS));
    const context = this.liveContext;
    if (context) this.showProtocolAlert(context);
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
export function LaunchPage({ exitApp }: { exitApp?: ExitApp } = {}) {
  const context = useBuildContext();
  const [state] = useState(() => new _LaunchPageState(exitApp));
  state.bind(context);
  useEffect(() => {
    // Runs after the first frame.
    state.attach();
    return () => state.detach();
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
  page: { flex: 1, backgroundColor: '#0B1538' },
});
