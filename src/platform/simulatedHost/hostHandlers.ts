/*
 * Answers the module's main, cache and analytics calls without a device, by turning them into
 * effects to show, state to keep or facts to read back. A handler receives the raw argument and
 * the host; where it needs arguments, it wraps them in HostArgs, whose readers throw on a wrong
 * shape, and acts on the host after that. State is shared through the host: what the cache setters
 * write with updateState, the getters read back from host.state. The handler tables hold no data
 * of their own, and they take effect once they are registered on a host under their channel names.
 */
import { HostArgs } from './hostArgs';
import { type ChannelValue } from '../channel/types';

import type { HostMethodHandler, SimulatedHost } from './simulatedHost';

export const MAIN_CHANNEL = 'com.orbel.tavlinui/main_plugin';
export const CACHE_CHANNEL = 'com.orbel.tavlinui/cache_plugin';
export const ANALYTICS_CHANNEL = 'com.orbel.tavlinui/umeng_analytics_plugin';

const EDITOR_NAMES: Readonly<Record<string, string>> = {
  '1': 'Python',
  '2': 'graphical',
  '3': 'graphical (version 3)',
  '4': 'C++',
};

/**
 * The number is looked up as text because the table's keys are text: 4 gives "C++", while 7 has no
 * entry and gives "unknown (7)" instead of failing the call.
 */
function editorName(type: number): string {
  return EDITOR_NAMES[String(type)] ?? `unknown (${type})`;
}

/**
 * The null default serves calls that have no argument map to show, such as loadMakeCenter.
 */
function notice(host: SimulatedHost, method: string, title: string, detail: ChannelValue = null): void {
  host.showEffect({ kind: 'notice', method, title, detail });
}

/** The keys of the classroom map by type. */
const JOIN_ROOM_TEXT_KEYS = [
  'host',
  'port',
  'password',
  'serial',
  'nickname',
  'userId',
  'userRole',
  'clientType',
  'lessonId',
  'teacherId',
  'lessonName',
  'studentData',
] as const;
/**
 * isFocusMode belongs here despite its flag-like name: the classroom check wants a number for it,
 * so true would be refused.
 */
const JOIN_ROOM_INTEGER_KEYS = [
  'courseType',
  'openBrushStatus',
  'coursePattern',
  'authStatus',
  'radioStatus',
  'questionnaireStatus',
  'practiceProjectId',
  'isFocusMode',
] as const;
/**
 * These must arrive as real truth values; 1 or "true" fails the call.
 */
const JOIN_ROOM_BOOL_KEYS = ['isTrialClass', 'openCreationStatus', 'practiceStatus'] as const;

/** A command that the host only takes note of; the log shows it. */
const quiet: HostMethodHandler = () => null;

function mainHandlers(): Record<string, HostMethodHandler> {
  // Both web page calls share this builder. The method name is fixed here so that an argument
  // error names the call that failed, and portrait is the one difference in the effect.
  const openWeb =
    (method: string, portrait: boolean): HostMethodHandler =>
    (raw, host) => {
      const args = HostArgs.map(method, raw);
      const url = args.text('url');
      // A missing or null title becomes an empty text, but a title of another type, such as a
      // number, still fails.
      const title = args.textOrNull('title') ?? '';
      // The result is dropped on purpose: the read is there for its check, so a call without a
      // text "from" fails before the page is shown. isEnableFullScreen below is handled the same
      // way.
      args.text('from');
      const showTitle = args.bool('isShowTitle');
      args.bool('isEnableFullScreen');
      host.showEffect({ kind: 'webPage', title, url, portrait, showTitle });
    };

  return {
    openWebCourse: openWeb('openWebCourse', false),
    openWebCoursePortrait: openWeb('openWebCoursePortrait', true),
    showWebDialog: (raw, host) => {
      const args = HostArgs.map('showWebDialog', raw);
      host.showEffect({
        kind: 'webDialog',
        title: args.textOrNull('title') ?? '',
        content: args.text('content'),
        readingUrl: args.textOrNull('readingUrl') ?? '',
        isUrl: args.bool('isUrl'),
        useVoice: args.bool('isUseVoice'),
      });
    },
    openMakeCenter: (raw, host) => {
      const args = HostArgs.map('openMakeCenter', raw);
      const type = args.integer('type');
      // entry and entryExpand do not affect the title, yet both must be integers; their values
      // still reach the effect through args.map.
      args.integer('entry');
      args.integer('entryExpand');
      // The editor is the host's own screen over the module: the module is in the background until it closes.
      host.showEffect({
        kind: 'hostScreen',
        method: 'openMakeCenter',
        title: `The host's ${editorName(type)} editor`,
        detail: args.map,
      });
    },
    openFile: (raw, host) => {
      const args = HostArgs.map('openFile', raw);
      // Type 1 means an app package to install; any other integer, say 3, takes the file viewer
      // wording and is not refused.
      const type = args.integer('type');
      const fileName = args.text('fileName');
      args.text('url');
      const title =
        type === 1
          ? `The host downloads and installs the app package "${fileName}"`
          : `The host downloads "${fileName}" and shows it in its file viewer`;
      // The installer and the viewer are screens of their own, over the module as the editor is.
      host.showEffect({ kind: 'hostScreen', method: 'openFile', title, detail: args.map });
    },
    openVideo: (raw, host) => {
      const args = HostArgs.map('openVideo', raw);
      host.showEffect({ kind: 'video', title: args.textOrNull('title') ?? '', url: args.text('url') });
    },
    openWork: (raw, host) => {
      const args = HostArgs.map('openWork', raw);
      const toProgramWorld = args.bool('toProgramWorld');
      notice(
        host,
        'openWork',
        toProgramWorld
          ? "The host would open the student's works in the program world"
          : "The host would open the student's works",
        args.map,
      );
    },
    showWorkLockDialog: (raw, host) => {
      const args = HostArgs.map('showWorkLockDialog', raw);
      args.bool('toProgramWorld');
      notice(host, 'showWorkLockDialog', 'The host would show its work-lock dialog', args.map);
    },
    joinRoom: (raw, host) => {
      const args = HostArgs.map('joinRoom', raw);
      // The classroom reads every key with its type; a map that lacks one fails, as it would on the device.
      for (const key of JOIN_ROOM_TEXT_KEYS) args.text(key);
      // Checked after the texts, so the error names the first bad key in list order: a map lacking
      // both "port" and "courseType" is reported for "port". An integer sent as text, such as "1",
      // is refused too.
      for (const key of JOIN_ROOM_INTEGER_KEYS) args.integer(key);
      for (const key of JOIN_ROOM_BOOL_KEYS) args.bool(key);
      // Reached only when all three key lists have passed. The effect carries just the values
      // shown here; others, such as the password, are checked but not passed on.
      host.showEffect({
        kind: 'classroom',
        lessonName: args.text('lessonName'),
        lessonId: args.text('lessonId'),
        serial: args.text('serial'),
        nickname: args.text('nickname'),
        isTrialClass: args.bool('isTrialClass'),
      });
    },
    joinPlayBackRoom: (raw, host) => {
      const args = HostArgs.map('joinPlayBackRoom', raw);
      host.showEffect({
        kind: 'playback',
        serial: args.text('serial'),
        path: args.text('path'),
        title: args.text('recordtitle'),
      });
    },
    initPush: (raw, host) => {
      const args = HostArgs.map('initPush', raw);
      // The account may be of any channel type. A missing key is stored as null, while 0, false
      // and an empty text are kept, because ?? replaces only null and undefined.
      host.updateState({ pushAccount: args.value('account') ?? null });
    },
    exitApp: (raw, host) => {
      const args = HostArgs.map('exitApp', raw);
      const isKill = args.bool('isKill');
      // The app leaves the screen: what the demo user sees is the host's (or the launcher's), not the module.
      host.showEffect({
        kind: 'hostScreen',
        method: 'exitApp',
        title: isKill ? 'The host ended the app' : 'The host left the app, which went to the background',
        detail: args.map,
      });
    },
    requestPermissions: (raw) => {
      // Checks that the permission is a text and does nothing more: no effect is shown and no
      // state changes.
      HostArgs.map('requestPermissions', raw).text('permission');
    },
    clearCache: quiet,
    finishActivity: (_raw, host) => {
      host.showEffect({
        kind: 'hostScreen',
        method: 'finishActivity',
        title: "The host closed the module's screen and went back to its own",
        detail: null,
      });
    },
    refreshPage: quiet,
    loadMakeCenter: (_raw, host) => {
      notice(host, 'loadMakeCenter', 'The host would load the unpacked editor bundles');
    },
    initInHome: quiet,
    initThirdPartySDK: (_raw, host) => {
      // Writes the same field as the cache channel's setInitThirdPartySdkState, so whichever call
      // comes last decides its value.
      host.updateState({ thirdPartySdkState: true });
    },
    // This and the getters below ignore their argument and read host.facts at the time of the
    // call, so a changed fact shows in the next answer.
    isPad: (_raw, host) => host.facts.isPad,
    getDeviceModel: (_raw, host) => host.facts.deviceModel,
    getSystemVersion: (_raw, host) => host.facts.systemVersion,
    getDeviceId: (_raw, host) => host.facts.deviceId,
    getAppChannel: (_raw, host) => host.facts.appChannel,
    getTotalMemory: (_raw, host) => host.facts.totalMemoryGb,
    getAndroidSDKVersion: (_raw, host) => host.facts.androidSdkVersion,
  };
}

function cacheHandlers(): Record<string, HostMethodHandler> {
  // Builds a setter for calls that send one truth value under "state"; apply chooses the field.
  // For example, setWorkLockState with state true stores workLockState true, which
  // getWorkLockState then answers. The value is read before apply runs, so a bad argument leaves
  // the state as it was.
  const setBool =
    (method: string, apply: (host: SimulatedHost, state: boolean) => void): HostMethodHandler =>
    (raw, host) => {
      apply(host, HostArgs.map(method, raw).bool('state'));
    };

  return {
    setToken: (raw, host) => {
      // A null or missing token clears the stored one, which lets the module drop it with the same
      // call. The cookies and user info below follow this rule.
      host.updateState({ token: HostArgs.map('setToken', raw).textOrNull('token') });
    },
    setCookie: (raw, host) => {
      host.updateState({ cookie: HostArgs.map('setCookie', raw).textOrNull('cookie') });
    },
    setOldCookie: (raw, host) => {
      // The argument key is "cookie" here as well, not "oldCookie"; only the state field differs
      // from setCookie.
      host.updateState({ oldCookie: HostArgs.map('setOldCookie', raw).textOrNull('cookie') });
    },
    setLoginState: setBool('setLoginState', (host, loginState) => host.updateState({ loginState })),
    setUserInfo: (raw, host) => {
      host.updateState({ userInfo: HostArgs.map('setUserInfo', raw).textOrNull('userInfo') });
    },
    setLanguage: (raw, host) => {
      // Unlike the token, the language cannot be cleared: null or a missing key fails the call.
      host.updateState({ language: HostArgs.map('setLanguage', raw).text('language') });
    },
    setInitThirdPartySdkState: setBool('setInitThirdPartySdkState', (host, thirdPartySdkState) =>
      host.updateState({ thirdPartySdkState }),
    ),
    setEyeProtectionModeState: setBool('setEyeProtectionModeState', (host, eyeProtectionMode) =>
      host.updateState({ eyeProtectionMode }),
    ),
    setWorkLockState: setBool('setWorkLockState', (host, workLockState) => host.updateState({ workLockState })),
    setProgramWorldGuideState: (raw, host) => {
      // This state is a text, not a truth value, so setBool cannot serve it: true would be
      // refused.
      host.updateState({ programWorldGuideState: HostArgs.map('setProgramWorldGuideState', raw).text('state') });
    },
    setSettingsBtn1v1State: setBool('setSettingsBtn1v1State', (host, settingsBtn1v1State) =>
      host.updateState({ settingsBtn1v1State }),
    ),
    setSettingsBtn1vNState: setBool('setSettingsBtn1vNState', (host, settingsBtn1vNState) =>
      host.updateState({ settingsBtn1vNState }),
    ),
    initCommentGuideState: (_raw, host) => {
      host.updateState({ commentGuideInitialised: true });
    },
    // Reads a different field from the one initPush writes, which is pushAccount, so starting push
    // does not change this answer.
    pushId: (_raw, host) => host.state.pushId,
    getProgramWorldGuideState: (_raw, host) => host.state.programWorldGuideState,
    getWorkLockState: (_raw, host) => host.state.workLockState,
    getEyeProtectionModeState: (_raw, host) => host.state.eyeProtectionMode,
  };
}

function analyticsHandlers(): Record<string, HostMethodHandler> {
  const page =
    (method: string): HostMethodHandler =>
    (raw) => {
      // The view name is checked but not stored; a valid call is answered with true, and one
      // without a text "viewName" throws before that.
      HostArgs.map(method, raw).text('viewName');
      return true;
    };
  return { pageStart: page('pageStart'), pageEnd: page('pageEnd') };
}

/** The three channels every host has; the audio and crop channels are added by their own code. */
export function registerStandardChannels(host: SimulatedHost): void {
  // The tables are built anew on each call, and handlers are given their host as an argument, so
  // two hosts share no handler state.
  host.registerChannel(MAIN_CHANNEL, mainHandlers());
  host.registerChannel(CACHE_CHANNEL, cacheHandlers());
  host.registerChannel(ANALYTICS_CHANNEL, analyticsHandlers());
}
