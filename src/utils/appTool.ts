import { passwordOffset } from '@/config/passwordOffset';
import { asString, listOf } from '@/model/json';
import { Api } from '@/network/api';
import { Clock } from '@/platform/clock/clock';
import { CachePlugin } from '@/plugin/cachePlugin';
import { MainPlugin } from '@/plugin/mainPlugin';

import { AppCacheManager } from './appCacheManager';
import { appVersion } from './appVersion';
import { toolHttp } from './toolHttp';

const SUCCESS = '000001';
const DEFAULT_CHANNEL = 'androidoffical';
/** The payload of the device-type lookup for a phone. */
const PHONE = '手机';

/**
 * The login token held in a cookie-style text ("a=1; token=xyz; b=2"): the value of the last piece whose name
 * contains "token". The value is everything after the first "=", so a token with "=" in it (base64 padding)
 * stays whole; a piece without "=" names no value and is passed over, so that it cannot blank a token found
 * before it; "token" inside a value ("Path=/token") does not make a piece a token.
 */
export function tokenFromCookieText(cookieText: string): string | null {
  let found: string | null = null;
  for (const piece of cookieText.split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (!piece.slice(0, eq).includes('token')) continue;
    found = piece.slice(eq + 1);
  }
  return found;
}

/** Static tools the pages share; state lives in the preferences, except one busy flag. */
export class AppTool {
  private constructor() {}

  /** The login token: the stored one, else the one held in the stored cookie text (which is then stored). */
  static get token(): Promise<string> {
    return AppTool.readToken();
  }

  private static async readToken(): Promise<string> {
    const cache = AppCacheManager.instance;
    const stored = await cache.getToken();
    if (stored !== '') return stored;
    const found = tokenFromCookieText(await cache.getTokenStr());
    if (found === null || found === '') return '';
    void cache.setToken(found);
    return found;
  }

  /** The address ready for its first "name=value": "?" or "&" appended; an empty one stays empty. */
  static handleUrl(url: string): string {
    if (url === '') return url;
    return url.includes('?') ? `${url}&` : `${url}?`;
  }

  /** "Now" by the server's clock: the device clock plus the stored deviation. */
  static async getLocalTime(): Promise<Date> {
    const deviation = await AppCacheManager.instance.getLocalTimeDeviation();
    return new Date(Clock.now() + deviation * 1000);
  }

  /** Refreshes the stored single-sign-on token; a failed request keeps the old one. */
  static async getSsoToken(): Promise<void> {
    const answer = await toolHttp().get(Api.getSsoToken, {}, false);
    if (answer.code !== SUCCESS) return;
    const token = asString(answer.data);
    if (token !== '') await AppCacheManager.instance.setSsoToken(token);
  }

  /** Logs in again with the token and hands the older web host's cookies to the host. */
  static async getOldCookie(): Promise<void> {
    const answer = await toolHttp().post(Api.loginWithToken, { token: await AppTool.token }, false);
    if (answer.code !== SUCCESS) return;
    const cookies = listOf(answer, 'cookies').filter((c) => typeof c === 'string');
    CachePlugin.setOldCookie(JSON.stringify({ cookies }));
  }

  /** Whether the device is a tablet: the host's word, else the service's lookup by model (a failed one: yes). */
  static get isPad(): Promise<boolean> {
    return AppTool.readIsPad();
  }

  private static async readIsPad(): Promise<boolean> {
    if (await MainPlugin.isPad) return true;
    const modelCode = await MainPlugin.deviceModel;
    const answer = await toolHttp().get(Api.getDeviceType, { modelCode }, false);
    return answer.data !== PHONE;
  }

  /**
   * Posts the self device-check record and stores whether the service took it. A record made after a device
   * check carries that check's result (`passed` false marks the device and the result as failed).
   */
  static async reportDeviceInfo({ passed = true }: { passed?: boolean } = {}): Promise<void> {
    const user = await AppCacheManager.instance.getUserInfoModel();
    const version = appVersion();
    // Asked together: a silent host costs one time-out, not three.
    const [deviceId, model, system] = await Promise.all([
      MainPlugin.deviceId,
      MainPlugin.deviceModel,
      MainPlugin.systemVersion,
    ]);
    const deviceInfo = JSON.stringify({ system, model, deviceId, version });
    const answer = await toolHttp().post(
      Api.addSelfForceDeviceCheck,
      {
        userId: user.id ?? '',
        browserInfo: 'PASS',
        deviceStatus: passed ? 'PASS' : 'FAIL',
        appDownStatus: 'PASS',
        accountStatus: 'PASS',
        headsetStatus: 'PASS',
        browserStatus: 'PASS',
        checkResult: passed ? 'OK' : 'FAIL',
        cameraStatus: 'PASS',
        cameraInfo: 'PASS',
        microphoneStatus: 'PASS',
        microphoneInfo: 'PASS',
        speakerInfo: 'PASS',
        osInfo: system,
        deviceId,
        deviceInfo,
      },
      false,
    );
    await AppCacheManager.instance.setReportDeviceInfoState(answer.code === SUCCESS);
  }

  /** The distribution channel of the installed application. */
  static get channel(): Promise<string> {
    return MainPlugin.appChannel.then((name) => (name === '' ? DEFAULT_CHANNEL : name));
  }

  /** Records a login (type 0) or an opening of the home page (any other type); the answer is not awaited. */
  static async recordUserBehavior(type: number): Promise<void> {
    const deviceType = await MainPlugin.deviceModel;
    toolHttp()
      .post(
        Api.addUserBehavior,
        {
          behaviorType: type === 0 ? 'AN_SCRATCH_LOGIN' : 'AN_SCRATCH_OPEN',
          version: `an_${appVersion()}`,
          deviceType,
        },
        true,
      )
      .catch(() => undefined);
  }

  /**
   * The form in which a password travels: each UTF-16 code unit lowered by the configured offset, written as a
   * decimal number ("-" for one below the offset), all joined without a separator.
   */
  static handlePassWord(password: string): string {
    let encoded = '';
    for (let i = 0; i < password.length; i++) encoded += String(password.charCodeAt(i) - passwordOffset);
    return encoded;
  }

  /** The server choice step of the first-page check; nothing to do in this build. */
  static async handleServer(): Promise<void> {}
}
