import { View } from 'react-native';

import type { ChannelValue, MethodCall } from '@/platform/channel/types';
import { MainPlugin } from '@/plugin/mainPlugin';
import { localeFromLanguage } from '@/provider/currentLocaleProvider';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager } from '@/utils/appCacheManager';
import { textForm } from '@/utils/textForm';
import { BaseState } from '@/view/baseState';
import { useStateObject } from '@/view/useStateObject';

function argumentMap(call: MethodCall): Record<string, ChannelValue> {
  const args = call.arguments;
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new Error(`${call.method}: the arguments must be a map`);
  }
  return args;
}

function requireText(args: Record<string, ChannelValue>, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new Error(`${method}: "${key}" must be a text`);
  return value;
}

export class _RoutePageState extends BaseState<Record<string, never>> {
  override initState(): void {
    // Replaces whatever handler was registered before, the home page's included.
    MainPlugin.methodChannel.setMethodCallHandler((call) => this.methodCallHandler(call));
  }

  /** Answers every host call with nothing; a malformed call fails and the host gets an error reply. */
  async methodCallHandler(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'refreshCommonState':
        await this.refreshCommonState(requireText(argumentMap(call), 'language', call.method));
        break;
      case 'navigateTo':
        this.navigateTo(argumentMap(call));
        break;
      default:
        break;
    }
    return null;
  }

  private async refreshCommonState(language: string): Promise<void> {
    const stored = await AppCacheManager.instance.getLanguage();
    if (stored === language) return;
    // The host sent the value, so it is not told again.
    void AppCacheManager.instance.setLanguage(language);
    if (!this.mounted) throw new Error('refreshCommonState: the page is gone');
    this.context.providers.currentLocaleProvider.locale = localeFromLanguage(language);
  }

  private navigateTo(args: Record<string, ChannelValue>): void {
    const routeName = requireText(args, 'routeName', 'navigateTo');
    if (!this.mounted) throw new Error('navigateTo: the page is gone');
    const param: Record<string, string> = {};
    for (const [key, value] of Object.entries(args)) param[key] = textForm(value);
    param.isFinishActivity = 'true';
    NavigatorUtil.to(this.context, routeName, { param });
  }
}

/** The empty page shown while the module waits for the host to say where to go. */
export function RoutePage() {
  useStateObject(() => new _RoutePageState({}), {});
  return <View style={{ flex: 1 }} testID="route-page" />;
}
