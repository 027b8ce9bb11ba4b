/*
 * Forwards login data and a few flags to the host over one named channel, and reads some of them
 * back. The setters send a command and return at once, without learning whether the host took it.
 * The getters resolve to a fallback when the host fails, answers with another type or stays silent
 * for three seconds, so they need no error handling.
 */
import { isBool, isText, PluginChannel } from './pluginChannel';

export const CACHE_PLUGIN_CHANNEL = 'com.orbel.tavlinui/cache_plugin';

const channel = new PluginChannel(CACHE_PLUGIN_CHANNEL);

/** The host's mirror of the module's login state, and a few flags the host keeps. */
export class CachePlugin {
  private constructor() {}

  static readonly methodChannel = channel.methodChannel;

  static setToken(token: string): void {
    channel.command('setToken', { token });
  }

  static setCookie(cookie: string): void {
    channel.command('setCookie', { cookie });
  }

  /** Hands over the older web host's cookies: a JSON text {"cookies": [...]}. */
  static setOldCookie(json: string): void {
    // The JSON text travels under the same `cookie` key that `setCookie` uses; the method name
    // alone tells the two apart.
    channel.command('setOldCookie', { cookie: json });
  }

  static setLoginState(state: boolean): void {
    channel.command('setLoginState', { state });
  }

  /** The JSON text of the user info. */
  static setUserInfo(json: string): void {
    channel.command('setUserInfo', { userInfo: json });
  }

  /** "zh", "zh-tw" or "en". */
  static setLanguage(code: string): void {
    channel.command('setLanguage', { language: code });
  }

  static setInitThirdPartySdkState(): void {
    // The state is fixed to true, so callers of this method can raise the flag but not lower it.
    channel.command('setInitThirdPartySdkState', { state: true });
  }

  static setEyeProtectionModeState(state: boolean): void {
    channel.command('setEyeProtectionModeState', { state });
  }

  static setWorkLockState(state: boolean): void {
    channel.command('setWorkLockState', { state });
  }

  static setProgramWorldGuideState(state: string): void {
    channel.command('setProgramWorldGuideState', { state });
  }

  static setSettingsBtn1v1State(state: boolean): void {
    channel.command('setSettingsBtn1v1State', { state });
  }

  static setSettingsBtn1vNState(state: boolean): void {
    channel.command('setSettingsBtn1vNState', { state });
  }

  static initCommentGuideState(): void {
    channel.command('initCommentGuideState');
  }

  static get pushId(): Promise<string> {
    return channel.get('pushId', isText, '');
  }

  static getProgramWorldGuideState(): Promise<string> {
    return channel.get('getProgramWorldGuideState', isText, '');
  }

  static getWorkLockState(): Promise<boolean> {
    // False stands both for a host that says false and for one that gave no usable answer.
    return channel.get('getWorkLockState', isBool, false);
  }

  static getEyeProtectionModeState(): Promise<boolean> {
    return channel.get('getEyeProtectionModeState', isBool, false);
  }
}
