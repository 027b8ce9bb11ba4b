import { Api } from '@/network/api';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { BaseState } from '@/view/baseState';
import { useStateObject } from '@/view/useStateObject';
import { decodeCaptchaMessage, WebPageFrame, WebViewController } from '@/view/webView';

interface WebHorizontalPageProps {
  readonly params: RouteParams;
}

/**
 * The landscape web page: shows "url" under the title "title". The captcha page closes it with its result on
 * "getCaptchaVerifyParam"; "goBack" on "navigatorBack", the back arrow and the back key close it without one.
 */
export class _WebHorizontalPageState extends BaseState<WebHorizontalPageProps> {
  webViewController: WebViewController | null = null;
  /** Set by the first way out; every later one (a second "goBack", a late result) does nothing. */
  private closing = false;

  override initState(): void {
    const controller = new WebViewController(Api.h5Host);
    controller.setJavaScriptMode('unrestricted');
    // Any page of the service's own hosts may close its page; the captcha result is heard only from the H5 host.
    controller.addJavaScriptChannel('navigatorBack', (message) => this.handleNavigatorBack(message), Api.webPageBases);
    controller.addJavaScriptChannel('getCaptchaVerifyParam', (message) => this.handleCaptchaVerifyParam(message));
    controller.loadRequest(this.props.params.url ?? '');
    this.refreshState(() => {
      this.webViewController = controller;
    });
  }

  get title(): string {
    return this.props.params.title ?? '';
  }

  handleNavigatorBack(message: string): void {
    if (message === 'goBack') this.leave(undefined);
  }

  handleCaptchaVerifyParam(message: string): void {
    const result = decodeCaptchaMessage(message);
    if (result) this.leave(result);
  }

  handleBackClickEvent = (): void => {
    this.leave(undefined);
  };

  /** The back key: allowed at once, unless the page is already on its way out. */
  onWillPop = (): boolean => {
    if (this.closing) return false;
    this.closing = true;
    return true;
  };

  private leave(result: unknown): void {
    if (this.closing || !this.mounted) return;
    // Pop only this page: if it is no longer on top, a pop would close whatever stands over it.
    if (this.context.route !== null && !this.context.route.isCurrent) return;
    this.closing = true;
    NavigatorUtil.back(this.context, { result });
  }
}

export function WebHorizontalPage({ params }: { params: RouteParams }) {
  const state = useStateObject(() => new _WebHorizontalPageState({ params }), { params });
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
