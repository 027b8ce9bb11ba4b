import { Api } from '@/network/api';
import { LANDSCAPE, PORTRAIT, SystemOrientation } from '@/platform/orientation/orientation';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { BaseState } from '@/view/baseState';
import { useStateObject } from '@/view/useStateObject';
import { WebPageFrame, WebViewController } from '@/view/webView';

interface WebVerticalPageProps {
  readonly params: RouteParams;
}

/**
 * The portrait web page the host opens: portrait while it is shown, and every way out turns the screen back
 * to landscape before the page goes, so that the pages underneath show in landscape.
 */
export class _WebVerticalPageState extends BaseState<WebVerticalPageProps> {
  webViewController: WebViewController | null = null;
  /** Set by the first way out; every later one does nothing. */
  private closing = false;

  override initState(): void {
    void SystemOrientation.setPreferredOrientations(PORTRAIT);
    const controller = new WebViewController(Api.h5Host);
    controller.setJavaScriptMode('unrestricted');
    // Any page of the service's own hosts may close its page; the captcha result is heard only from the H5 host.
    controller.addJavaScriptChannel('navigatorBack', (message) => this.handleNavigatorBack(message), Api.webPageBases);
    controller.loadRequest(this.props.params.url ?? '');
    this.refreshState(() => {
      this.webViewController = controller;
    });
  }

  get title(): string {
    return this.props.params.title ?? '';
  }

  handleNavigatorBack(message: string): void {
    if (message === 'goBack') void this.leave();
  }

  handleBackClickEvent = (): void => {
    void this.leave();
  };

  /** The back key: landscape first, then the page may go. */
  onWillPop = async (): Promise<boolean> => {
    if (this.closing) return false;
    this.closing = true;
    await SystemOrientation.setPreferredOrientations(LANDSCAPE);
    return true;
  };

  /**
   * The page can also go without passing its ways out (the host opens another route over the stack, the stack is
   * cleared): the screen turns back to landscape then too, so no page underneath is left in portrait.
   */
  override dispose(): void {
    if (!this.closing) {
      this.closing = true;
      void SystemOrientation.setPreferredOrientations(LANDSCAPE);
    }
    super.dispose();
  }

  private async leave(): Promise<void> {
    if (this.closing || !this.mounted) return;
    if (this.context.route !== null && !this.context.route.isCurrent) return;
    this.closing = true;
    await SystemOrientation.setPreferredOrientations(LANDSCAPE);
    // The host may have changed the stack meanwhile: pop only this page.
    if (!this.mounted || (this.context.route !== null && !this.context.route.isCurrent)) return;
    NavigatorUtil.back(this.context);
  }
}

export function WebVerticalPage({ params }: { params: RouteParams }) {
  const state = useStateObject(() => new _WebVerticalPageState({ params }), { params });
  const controller = state.webViewController;
  if (controller === null) return null;
  return (
    <WebPageFrame
      title={state.title}
      controller={controller}
      onBack={state.handleBackClickEvent}
      onWillPop={state.onWillPop}
    />
  );
}
