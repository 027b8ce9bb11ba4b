import { apiHost, h5Host, objectStorageHost, oldWebHost, ownHosts, resourceHost, vendorApiHost } from '@/config/hosts';
import { tokenHosts } from '@/config/tokenHosts';
import { hostNameOf } from '@/model/webAddress';

/** The addresses `Api` gives; tests point them at a demo service on a free port. */
export interface ApiSettings {
  /** The API host's base address; every REST path is relative to it. */
  host: string;
  /** The older web host's base address (captcha verification). */
  hostOld: string;
  /** The H5 host's base address (web pages of the service). */
  h5Host: string;
  /** The resource host's base address (remote app configuration, uploaded files). */
  resourceHost: string;
  /** The live-classroom vendor's web API. */
  vendorApiHost: string;
  /** The object storage of the avatar upload. */
  objectStorageHost: string;
  /** Host names (lower case, no port) that get the stored login cookie. */
  ownHosts: readonly string[];
  /** Host names (lower case, no port) whose web tools may get the login token in their address. */
  tokenHosts: readonly string[];
}

function settingsFromConfig(): ApiSettings {
  return {
    host: apiHost,
    hostOld: oldWebHost,
    h5Host,
    resourceHost,
    vendorApiHost,
    objectStorageHost,
    ownHosts,
    tokenHosts,
  };
}

let settings: ApiSettings = settingsFromConfig();

/** The fixed addresses of the service, from the build-time settings. */
export class Api {
  private constructor() {}

  static get host(): string {
    return settings.host;
  }

  static get hostOld(): string {
    return settings.hostOld;
  }

  static get h5Host(): string {
    return settings.h5Host;
  }

  /** The captcha page on the H5 host. */
  static get captcha(): string {
    return `${settings.h5Host}h5-activity3/tvl-captcha`;
  }

  static get resourceHost(): string {
    return settings.resourceHost;
  }

  /** The base addresses of the service's own hosts that serve web pages: H5, resource and older web. */
  static get webPageBases(): readonly string[] {
    return [settings.h5Host, settings.resourceHost, settings.hostOld];
  }

  /** The remote app configuration's path on the resource host (fetched with `HttpUtils.request`). */
  static readonly appConfig = 'uikit/app/release/appConfig.json';

  // The REST paths of the API host, each named once here.
  static readonly login = 'api/obuser/user/login';
  static readonly phoneLogin = 'api/obuser/user/phoneLogin';
  static readonly phoneLoginSupporter = 'api/obuser/user/phoneLoginSupporter';
  static readonly register = 'api/obuser/user/register';
  static readonly loginWithToken = 'api/obuser/user/loginWithToken';
  static readonly logout = 'api/obuser/user/logout';
  static readonly unregister = 'api/obuser/user/unregister';
  static readonly getCurrentUser = 'api/obuser/gainUser/getCurrentUser';
  static readonly updateUser = 'api/obuser/user/updateUser';
  static readonly updatePwdByPhoneCode = 'api/obuser/user/updatePwdByPhoneCode';
  static readonly sendSMS = 'api/obuser/sms/captcha/sendSMS';
  static readonly getSsoToken = 'api/obuser/user/getSsoToken';
  static readonly addUserBehavior = 'api/obuser/user/addUserBehavior';
  static readonly notifyContent = 'api/obuser/userPopupMsg/notifyContent';
  static readonly qiniuToken = 'api/obproject/common/qiniuToken';
  static readonly getDeviceType = 'api/obcourse/device/getDeviceType';
  static readonly addSelfForceDeviceCheck = 'api/obcourse/device/addSelfForceDeviceCheck';
  static readonly getUserCourseLesson = 'api/obcourse/userGraphicCourse/getUserCourseLesson';
  static readonly getRecentLessons = 'api/obcourse/course/getRecentLessons';
  static readonly getUserCourseTypeLayerList = 'api/obcourse/userGraphicCourse/getUserCourseTypeLayerList';
  static readonly showBookingDemoCourse = 'api/obcourse/userGraphicCourse/showBookingDemoCourse';
  static readonly getUserAiCourseTaskNum = 'api/obcourse/userAiProgramCourse/getUserAiCourseTaskNum';
  static readonly getLockStatus = 'api/obproject/projectCollection/getLockStatus';
  static readonly getNewsInfoCount = 'api/obproject/upa/getNewsInfoCount';
  static readonly refreshAppToken = 'api/obuser/user/refreshAppToken';
  static readonly pcContactTime = 'api/obuser/user/pcContactTime';
  static readonly speechSynthesis = 'api/obcourse/speech/synthesis';
  static readonly getCourseList = 'api/obcourse/userAiProgramCourse/getCourseList';
  static readonly getLessonList = 'api/obcourse/userAiProgramCourse/getLessonList';
  static readonly getLessonDetail = 'api/obcourse/userAiProgramCourse/getLessonDetail';
  static readonly logWatchVideo = 'api/obcourse/userAiProgramCourse/logWatchVideo';
  static readonly watchVideo = 'api/obcourse/userAiProgramCourse/watchVideo';
  static readonly getProjectByUser = 'api/obproject/project/getProjectByUser';
  static readonly modifyName = 'api/obproject/project/modifyName';
  static readonly delProjectForUser = 'api/obproject/project/delProjectForUser';
  /** The parenting-class guide video of a trial course. */
  static readonly demoCourseGuideVideo = 'api/obcourse/course/getDemoCourseGuideVideo';
  /** Which settings buttons the classroom shows. */
  static readonly defaultConfig = 'api/obcourse/cfg/getDefaultConfig';
  /** The live room of a lesson: its id, the students' password and the room's flags. */
  static readonly lessonRoom = 'api/obliveroom/lessonRoom/getLessonRoom';
  /** Asks for an archived replay to be restored. */
  static readonly restoreVideo = 'api/obcourse/lesson/restoreVideo';
  /** The trial-class equipment check's result. */
  static readonly demoClassDeviceCheck = 'api/obcourse/device/add/demoClassDeviceCheck';

  /** The captcha verification's path on the older web host (sent with `HttpUtils.request`). */
  static readonly captchaVerify = 'core/common/captchaVerify';

  static get vendorApiHost(): string {
    return settings.vendorApiHost;
  }

  static get objectStorageHost(): string {
    return settings.objectStorageHost;
  }

  static get ownHosts(): readonly string[] {
    return settings.ownHosts;
  }

  /** The vendor web API's recording list of a room, relative to `vendorApiHost`; both parts are escaped. */
  static vendorRecordList(key: string, serial: string): string {
    return `WebAPI/getrecordlist/key/${encodeURIComponent(key)}/serial/${encodeURIComponent(serial)}`;
  }

  /** An address with the vendor web-API key in its path hidden, for anything that records addresses. */
  static hideVendorKey(address: string): string {
    return address.replace(/(\/WebAPI\/[^/?#]+\/key\/)[^/?#]*/i, '$1[hidden]');
  }

  /**
   * True when the address's host is one of the service's own hosts, which get the login cookie. The vendor's
   * web API and the object storage never count, even when a setting lists their names by mistake.
   */
  static isOwnHost(address: string): boolean {
    return isListedHost(address, settings.ownHosts);
  }

  /**
   * True when a web tool at this address may get the login token in its query: its host is on the token-host
   * list. The vendor's web API and the object storage never count.
   */
  static isTokenHost(address: string): boolean {
    return isListedHost(address, settings.tokenHosts);
  }

  // The lesson dialogs: classroom exercises, classroom performance, practice and the teacher's comment.

  /** A lesson's detail with its course and its practice. */
  static readonly lessonById = 'api/obcourse/lesson/getLessonById';
  /** A lesson's classroom and extended exercises. */
  static readonly classroomPractice = 'api/obproject/project/getClassroomPractice';
  /** How the student did in a live lesson: counts, medals, the teacher's comment. */
  static readonly classPerformance = 'api/obcourse/lesson/getClassPerformance';
  /** The teacher's comment on a submitted exercise. */
  static readonly productionComment = 'api/obcourse/productionComment/getProductionComment';

  /** Replaces some of the addresses (tests); `HttpUtils.resetForTests` then builds a client on them. */
  static configureForTests(overrides: Partial<ApiSettings>): void {
    settings = { ...settings, ...overrides };
  }

  /** Back to the build-time settings. */
  static resetForTests(): void {
    settings = settingsFromConfig();
  }
}

function isListedHost(address: string, hosts: readonly string[]): boolean {
  const name = hostNameOf(address);
  if (name === '') return false;
  if (name === hostNameOf(settings.vendorApiHost) || name === hostNameOf(settings.objectStorageHost)) return false;
  return hosts.includes(name);
}
