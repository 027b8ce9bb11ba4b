import type { ChannelMap } from '@/platform/channel/types';

import { isBool, isInteger, isRealNumber, isText, PluginChannel } from './pluginChannel';

export const MAIN_PLUGIN_CHANNEL = 'com.orbel.tavlinui/main_plugin';

/**
 * The classroom map of "joinRoom", built by the live-class entry. The host reads the keys in
 * this order.
 */
export interface JoinRoomArgs {
  host: string;
  port: string;
  password: string;
  serial: string;
  nickname: string;
  userId: string;
  userRole: string;
  clientType: string;
  lessonId: string;
  teacherId: string;
  lessonName: string;
  courseType: number;
  isTrialClass: boolean;
  openCreationStatus: boolean;
  openBrushStatus: number;
  coursePattern: number;
  authStatus: number;
  radioStatus: number;
  questionnaireStatus: number;
  practiceStatus: boolean;
  practiceProjectId: number;
  isFocusMode: number;
  studentData: string;
}

export const JOIN_ROOM_KEYS: readonly (keyof JoinRoomArgs)[] = [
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
  'courseType',
  'isTrialClass',
  'openCreationStatus',
  'openBrushStatus',
  'coursePattern',
  'authStatus',
  'radioStatus',
  'questionnaireStatus',
  'practiceStatus',
  'practiceProjectId',
  'isFocusMode',
  'studentData',
];

export interface OpenMakeCenterOptions {
  /** The editor kind: 1 Python, 2 graphical, 3 graphical version 3, 4 C++. */
  type?: number;
  entry?: number;
  entryExpand?: number;
  lessonId?: string | number | null;
  exerciseType?: string | number | null;
  exerciseVersion?: string | number | null;
  userLessonId?: string | number | null;
  userAiKnowledgePointId?: string | number | null;
  projectName?: string | number | null;
  projectId?: string | number | null;
  subjectId?: string | number | null;
}

// The optional keys of "openMakeCenter", in the order the host expects them after the three fixed ones.
const MAKE_CENTER_OPTIONAL_KEYS = [
  'lessonId',
  'exerciseType',
  'exerciseVersion',
  'userLessonId',
  'userAiKnowledgePointId',
  'projectName',
  'projectId',
  'subjectId',
] as const;

const channel = new PluginChannel(MAIN_PLUGIN_CHANNEL);

/** Commands and device facts of the host's main channel; the host also calls the module on it. */
export class MainPlugin {
  private constructor() {}

  /** The channel itself, for the handler of the host's calls into the module. */
  static readonly methodChannel = channel.methodChannel;

  static openWebCourse(
    url: string,
    {
      title = null,
      from = 'default',
      isShowTitle = true,
      isEnableFullScreen = true,
    }: { title?: string | null; from?: string; isShowTitle?: boolean; isEnableFullScreen?: boolean } = {},
  ): void {
    channel.command('openWebCourse', { url, title, from, isShowTitle, isEnableFullScreen });
  }

  static openWebCoursePortrait(title: string, url: string): void {
    channel.command('openWebCoursePortrait', {
      url,
      title,
      from: 'practice',
      isShowTitle: true,
      isEnableFullScreen: false,
    });
  }

  static showWebDialog(
    content: string,
    title: string,
    {
      isUrl = true,
      isUseVoice = false,
      readingUrl = '',
    }: { isUrl?: boolean; isUseVoice?: boolean; readingUrl?: string } = {},
  ): void {
    channel.command('showWebDialog', { title, content, readingUrl, isUrl, isUseVoice });
  }

  static openMakeCenter(options: OpenMakeCenterOptions = {}): void {
    const args: ChannelMap = {
      type: options.type ?? 2,
      entry: options.entry ?? 1,
      entryExpand: options.entryExpand ?? 0,
    };
    for (const key of MAKE_CENTER_OPTIONAL_KEYS) {
      const value = options[key];
      if (value !== undefined && value !== null) args[key] = value;
    }
    channel.command('openMakeCenter', args);
  }

  static openFile(fileName: string, url: string, { type = 2 }: { type?: number } = {}): void {
    channel.command('openFile', { type, fileName, url });
  }

  static openVideo(title: string | null | undefined, url: string): void {
    channel.command('openVideo', { title: title ?? '', url });
  }

  static openWork({ toProgramWorld = false }: { toProgramWorld?: boolean } = {}): void {
    channel.command('openWork', { toProgramWorld });
  }

  static showWorkLockDialog({ toProgramWorld = false }: { toProgramWorld?: boolean } = {}): void {
    channel.command('showWorkLockDialog', { toProgramWorld });
  }

  /** Opens the live classroom; the map goes out in the host's key order whatever order the caller built it in. */
  static joinRoom(room: JoinRoomArgs): void {
    const args: ChannelMap = {};
    for (const key of JOIN_ROOM_KEYS) args[key] = room[key];
    channel.command('joinRoom', args);
  }

  static joinPlayBackRoom(path: string, title: string, serial: string): void {
    channel.command('joinPlayBackRoom', { serial, path, recordtitle: title });
  }

  static initPush(account: string): void {
    channel.command('initPush', { account });
  }

  static exitApp(): void {
    channel.command('exitApp', { isKill: false });
  }

  static requestPermissions(): void {
    channel.command('requestPermissions', { permission: 'notification' });
  }

  static clearCache(): void {
    channel.command('clearCache');
  }

  static finishActivity(): void {
    channel.command('finishActivity');
  }

  static refreshPage(): void {
    channel.command('refreshPage');
  }

  static loadMakeCenter(): void {
    channel.command('loadMakeCenter');
  }

  static initInHome(): void {
    channel.command('initInHome');
  }

  static initThirdPartySDK(): void {
    channel.command('initThirdPartySDK');
  }

  /** Whether the device is a tablet; true unless the host says otherwise. */
  static get isPad(): Promise<boolean> {
    return channel.get('isPad', isBool, true);
  }

  static get deviceModel(): Promise<string> {
    return channel.get('getDeviceModel', isText, '');
  }

  static get systemVersion(): Promise<string> {
    return channel.get('getSystemVersion', isText, '');
  }

  static get deviceId(): Promise<string> {
    return channel.get('getDeviceId', isText, '');
  }

  static get appChannel(): Promise<string> {
    return channel.get('getAppChannel', isText, '');
  }

  /** The device's total memory in gigabytes; 4.0 unless the host says otherwise. */
  static get totalMemory(): Promise<number> {
    return channel.get('getTotalMemory', isRealNumber, 4.0);
  }

  /** The Android SDK level; 23 unless the host says otherwise. */
  static get androidSDKVersion(): Promise<number> {
    return channel.get('getAndroidSDKVersion', isInteger, 23);
  }
}
