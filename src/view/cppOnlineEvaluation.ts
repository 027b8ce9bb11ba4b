import { textOf } from '@/model/json';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { SSO_TOKEN, WebToolUrl } from '@/utils/webToolUrl';

import { LoadingDialog } from './LoadingDialog';
import { isContextLive } from './routeClose';

/**
 * The C++ online-evaluation entry of the lesson tiles and the home page. It shows the modal spinner while the
 * single-sign-on token is refreshed, so it lives with the spinner in the view layer.
 */
export class CppOnlineEvaluation {
  private constructor() {}

  /** Set while the entry waits for its single-sign-on token. */
  static isOpening = false;

  /** Opens the C++ online-evaluation page in the host, signed in with a fresh single-sign-on token. */
  static async open(
    context: BuildContext,
    title: string,
    { courseId, lessonId }: { courseId?: unknown; lessonId?: unknown } = {},
  ): Promise<void> {
    const url = textOf(AppCacheManager.instance.appConfig, 'cppOnlineEvaluationUrl');
    if (url === '') {
      ToastUtils.showLong(MainLocalizations.of(context).noContent);
      return;
    }
    if (CppOnlineEvaluation.isOpening) return;
    LoadingDialog.show(context, { isDismissible: false });
    CppOnlineEvaluation.isOpening = true;
    try {
      await AppTool.getSsoToken();
    } catch {
      // The page opens with the token stored before, as after any failed refresh.
    } finally {
      CppOnlineEvaluation.isOpening = false;
    }
    // The token only for a host of the token list; the ids encoded, whatever the server sent.
    const query: [string, unknown][] = [
      ['token', SSO_TOKEN],
      ['platform', 'app'],
    ];
    if (courseId !== undefined && courseId !== null) query.push(['courseId', courseId]);
    if (lessonId !== undefined && lessonId !== null) query.push(['lessonId', lessonId]);
    const address = await WebToolUrl.build(url, query);
    LoadingDialog.hide(context);
    // The user may have left the page while the token was refreshed.
    if (!isContextLive(context)) return;
    MainPlugin.openWebCourse(address, { title });
  }
}
