import { asMap, parseJson } from '@/model/json';
import { Preferences } from '@/platform/storage/preferences';
import { CachePlugin } from '@/plugin/cachePlugin';
import { MainPlugin } from '@/plugin/mainPlugin';

import { textForm } from './textForm';

/** The logged-in user as the server gave it; shared, not copied: pages change it in place and store it again. */
export type UserInfo = Record<string, unknown>;

/** The remote app configuration, kept in memory only. */
export type AppConfig = Record<string, unknown>;

const KEY = {
  protocolState: 'isShowProcoloAlert',
  isLogin: '_isLogin',
  userInfoModel: '_userInfoModel',
  token: 'token',
  tokenStr: '_tokenStr',
  cookie: 'cookie',
  cookieList: '_cookieList',
  ssoToken: 'ssoToken',
  language: '_language',
  server: '_server',
  account: '_account',
  localTimeDeviation: 'serverTimeDeviation',
  reportDeviceInfoState: 'reportDeviceInfoState',
  joinTipsState: 'joinTipsState',
  makeCenterVersion: '_makeCenterVersion',
  makeCenter3Version: '_makeCenter3Version',
  makeCenterPyVersion: '_makeCenterPyVersion',
  makeCenterCppVersion: '_makeCenterCppVersion',
} as const;

// Per-user keys: the prefix followed by the user's id.
const USER_KEY = {
  coursePracticeGuideState: 'coursePracticeGuideState_',
  courseReviewGuideState: 'courseReviewGuideState_',
  courseAiGuideState: 'courseAiGuideState_',
  parentingClassGuideState: 'parentingClassGuideState_',
  equipmentCheckGuideState: 'equipmentCheckGuideState_',
  sAuditionCheckState: '_sAuditionCheckState_',
  kAuditionCheckState: '_kAuditionCheckState_',
  aiLiteracyState: 'aiLiteracyState_',
} as const;

const DEFAULT_LANGUAGE = 'zh';

function decodeUserInfo(text: string): UserInfo {
  return asMap(parseJson(text));
}

/**
 * The module's one door to persistent state. Every getter and setter is asynchronous, but answers
 * from the preferences in memory: a setter's change is seen by the next getter even when nobody
 * waited for it. Values the host also needs are told to it first and then stored.
 */
export class AppCacheManager {
  private static _instance: AppCacheManager | null = null;

  /** The logged-in user's map; empty until read or set. */
  userInfoModel: UserInfo = {};

  /** The remote app configuration, put here whole by the home page; empty until then. */
  appConfig: AppConfig = {};

  private constructor() {}

  static get instance(): AppCacheManager {
    if (!AppCacheManager._instance) AppCacheManager._instance = new AppCacheManager();
    return AppCacheManager._instance;
  }

  static resetForTests(): void {
    AppCacheManager._instance = null;
  }

  // Consent and login.

  async getProtocolState(): Promise<boolean> {
    await Preferences.load();
    return Preferences.getBool(KEY.protocolState, false);
  }

  async setProtocolState(): Promise<void> {
    CachePlugin.setInitThirdPartySdkState();
    await Preferences.setBool(KEY.protocolState, true);
  }

  async getIsLogin(): Promise<boolean> {
    await Preferences.load();
    return Preferences.getBool(KEY.isLogin, false);
  }

  async setIsLogin(value: boolean): Promise<void> {
    CachePlugin.setLoginState(value);
    await Preferences.setBool(KEY.isLogin, value);
  }

  // The user.

  /** The user's map itself (not a copy); read from the store when memory holds none. */
  async getUserInfoModel(): Promise<UserInfo> {
    if (Object.keys(this.userInfoModel).length > 0) return this.userInfoModel;
    await Preferences.load();
    // Someone may have set the user while the store was being read.
    if (Object.keys(this.userInfoModel).length > 0) return this.userInfoModel;
    this.userInfoModel = decodeUserInfo(Preferences.getString(KEY.userInfoModel, '{}'));
    return this.userInfoModel;
  }

  async setUserInfoModel(map: UserInfo): Promise<void> {
    this.userInfoModel = map;
    const text = JSON.stringify(map);
    CachePlugin.setUserInfo(text);
    await Preferences.setString(KEY.userInfoModel, text);
  }

  /**
   * Logout clean-up, started without waiting: tells the host to clear its cache, then forgets the
   * device report, the user and the login. Cookie, token, account, language, editor versions and
   * the per-user hints stay.
   */
  clearUserCache(): void {
    MainPlugin.clearCache();
    void this.setReportDeviceInfoState(false);
    void this.setUserInfoModel({});
    void this.setIsLogin(false);
  }

  // Login secrets and cookies.

  async getToken(): Promise<string> {
    return this.text(KEY.token, '');
  }

  async setToken(token: string): Promise<void> {
    CachePlugin.setToken(token);
    await Preferences.setString(KEY.token, token);
  }

  async getTokenStr(): Promise<string> {
    return this.text(KEY.tokenStr, '');
  }

  async getCookie(): Promise<string> {
    return this.text(KEY.cookie, '');
  }

  async setCookie(cookie: string): Promise<void> {
    CachePlugin.setCookie(cookie);
    await Preferences.setString(KEY.cookie, cookie);
  }

  async getCookieList(): Promise<string[]> {
    await Preferences.load();
    return Preferences.getStringList(KEY.cookieList, []);
  }

  async getSsoToken(): Promise<string> {
    return this.text(KEY.ssoToken, '');
  }

  async setSsoToken(value: string): Promise<void> {
    await Preferences.setString(KEY.ssoToken, value);
  }

  // Settings.

  /** The stored language code, any text; an absent or empty one is stored and given as "zh". */
  async getLanguage(): Promise<string> {
    await Preferences.load();
    const language = Preferences.getString(KEY.language, '');
    if (language !== '') return language;
    void Preferences.setString(KEY.language, DEFAULT_LANGUAGE);
    return DEFAULT_LANGUAGE;
  }

  async setLanguage(code: string): Promise<void> {
    await Preferences.setString(KEY.language, code);
  }

  async getServer(): Promise<string> {
    return this.text(KEY.server, 'release');
  }

  async getAccount(): Promise<string> {
    return this.text(KEY.account, '');
  }

  async setAccount(account: string): Promise<void> {
    await Preferences.setString(KEY.account, account);
  }

  /** Server clock minus device clock, in seconds. */
  async getLocalTimeDeviation(): Promise<number> {
    await Preferences.load();
    return Preferences.getInt(KEY.localTimeDeviation, 0);
  }

  async setLocalTimeDeviation(seconds: number): Promise<void> {
    await Preferences.setInt(KEY.localTimeDeviation, seconds);
  }

  async getReportDeviceInfoState(): Promise<boolean> {
    await Preferences.load();
    return Preferences.getBool(KEY.reportDeviceInfoState, false);
  }

  async setReportDeviceInfoState(value: boolean): Promise<void> {
    await Preferences.setBool(KEY.reportDeviceInfoState, value);
  }

  async setJoinTipsState(): Promise<void> {
    await Preferences.setBool(KEY.joinTipsState, true);
  }

  // Versions of the unpacked editor bundles.

  async getMakeCenterVersion(): Promise<string> {
    return this.text(KEY.makeCenterVersion, '');
  }

  async setMakeCenterVersion(version: string): Promise<void> {
    await Preferences.setString(KEY.makeCenterVersion, version);
  }

  async getMakeCenter3Version(): Promise<string> {
    return this.text(KEY.makeCenter3Version, '');
  }

  async setMakeCenter3Version(version: string): Promise<void> {
    await Preferences.setString(KEY.makeCenter3Version, version);
  }

  async getMakeCenterPyVersion(): Promise<string> {
    return this.text(KEY.makeCenterPyVersion, '');
  }

  async setMakeCenterPyVersion(version: string): Promise<void> {
    await Preferences.setString(KEY.makeCenterPyVersion, version);
  }

  async getMakeCenterCppVersion(): Promise<string> {
    return this.text(KEY.makeCenterCppVersion, '');
  }

  async setMakeCenterCppVersion(version: string): Promise<void> {
    await Preferences.setString(KEY.makeCenterCppVersion, version);
  }

  // Per-user hints and check results.

  async getCoursePracticeGuideState(): Promise<boolean> {
    return Preferences.getBool(await this.userKey(USER_KEY.coursePracticeGuideState), true);
  }

  async setCoursePracticeGuideState(): Promise<void> {
    await Preferences.setBool(await this.userKey(USER_KEY.coursePracticeGuideState), false);
  }

  async getCourseReviewGuideState(): Promise<boolean> {
    return Preferences.getBool(await this.userKey(USER_KEY.courseReviewGuideState), true);
  }

  async setCourseReviewGuideState(): Promise<void> {
    await Preferences.setBool(await this.userKey(USER_KEY.courseReviewGuideState), false);
  }

  async getCourseAiGuideState(): Promise<boolean> {
    return Preferences.getBool(await this.userKey(USER_KEY.courseAiGuideState), true);
  }

  async setCourseAiGuideState(): Promise<void> {
    await Preferences.setBool(await this.userKey(USER_KEY.courseAiGuideState), false);
  }

  async getParentingClassGuideState(): Promise<boolean> {
    return Preferences.getBool(await this.userKey(USER_KEY.parentingClassGuideState), true);
  }

  async setParentingClassGuideState(): Promise<void> {
    await Preferences.setBool(await this.userKey(USER_KEY.parentingClassGuideState), false);
  }

  async getEquipmentCheckGuideState(): Promise<boolean> {
    return Preferences.getBool(await this.userKey(USER_KEY.equipmentCheckGuideState), true);
  }

  async setEquipmentCheckGuideState(): Promise<void> {
    await Preferences.setBool(await this.userKey(USER_KEY.equipmentCheckGuideState), false);
  }

  /** The S course layer's trial-class check result: 1 passed, -1 not checked. */
  async getSAuditionCheckState(): Promise<number> {
    return Preferences.getInt(await this.userKey(USER_KEY.sAuditionCheckState), -1);
  }

  async setSAuditionCheckState(value: number): Promise<void> {
    await Preferences.setInt(await this.userKey(USER_KEY.sAuditionCheckState), value);
  }

  /** The K course layer's trial-class check result: 1 passed, -1 not checked. */
  async getKAuditionCheckState(): Promise<number> {
    return Preferences.getInt(await this.userKey(USER_KEY.kAuditionCheckState), -1);
  }

  async setKAuditionCheckState(value: number): Promise<void> {
    await Preferences.setInt(await this.userKey(USER_KEY.kAuditionCheckState), value);
  }

  async getAiLiteracyState(): Promise<boolean> {
    return Preferences.getBool(await this.userKey(USER_KEY.aiLiteracyState), false);
  }

  private async text(key: string, fallback: string): Promise<string> {
    await Preferences.load();
    return Preferences.getString(key, fallback);
  }

  /** The prefix followed by the current user's id as text ("null" when there is no user). */
  private async userKey(prefix: string): Promise<string> {
    const user = await this.getUserInfoModel();
    await Preferences.load();
    return prefix + textForm(user.id);
  }
}
