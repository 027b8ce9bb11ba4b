import { create as createClient, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { after, type Cancel } from '@/platform/clock/clock';
import { Files } from '@/platform/files/files';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { encodeQueryComponent } from '@/utils/queryEncoding';
import { handleLocalTime } from '@/utils/serverTime';
import { textForm } from '@/utils/textForm';

import { Api } from './api';
import { setCookieValues } from './cookieText';
import { MyLogInterceptor } from './myLogInterceptor';
import {
  SUCCESS_CODE,
  decodeEnvelope,
  envelopeCode,
  envelopeMessage,
  isLoginInvalidCode,
  type ResponseEnvelope,
} from './responseEnvelope';

import type { CancelToken } from './cancelToken';

/** Connect, send and receive time-out of every request; a download's time-out is the longest silence. */
const TIMEOUT_MS = 10_000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_CONTENT_TYPE = 'application/json';
const VERSION = '1.0.0';

/** GET paths whose login-invalid answer logs the user out (once). */
const LOGOUT_PATHS: readonly string[] = [Api.getCurrentUser, Api.getUserCourseLesson, Api.getRecentLessons];
/** POST paths whose login-invalid message is still shown (of the GETs, only the SMS code's is). */
const POST_LOGIN_INVALID_SHOWN: readonly string[] = [Api.register, Api.phoneLoginSupporter, Api.updateUser];

const ABSOLUTE_HTTP = /^https?:\/\/[^/?#]+/i;

/**
 * No request uses the platform's own cookie store. React Native's request layer takes credentials by default,
 * and on Android OkHttp then keeps every "set-cookie" in a jar that the platform writes to disk and whose
 * cookies replace the "cookie" header set here. The module is the only keeper of the login cookie (read from
 * "set-cookie" by the interceptor, sent back only to the service's own hosts); in the browser false is the
 * default anyway, and the page's own origin still gets its cookies there.
 */
const WITH_CREDENTIALS = false;

/** Query parameters: the map's entries in order; a value becomes its text form, an undefined one is left out. */
export type QueryParams = Readonly<Record<string, unknown>>;

export interface GetOptions {
  param?: QueryParams | null;
  /** The caller's view context: where the logout opens the login page. */
  context?: BuildContext | null;
  cancelToken?: CancelToken | null;
  isShowError?: boolean;
}

export interface PostOptions {
  param?: QueryParams | null;
  isShowError?: boolean;
}

export interface RequestOptions {
  method?: string;
  /** The body, for example a JSON text, or a multipart form (its content type and boundary come with it). */
  data?: string | FormData | null;
  contentType?: string | null;
}

/**
 * Opens the login page after the one-shot logout: with the caller's context, or null when the request gave none.
 * The HTTP layer lies below the navigator and the pages, so the application shell registers this.
 */
export type LoginInvalidHandler = (context: BuildContext | null) => void;

export interface HttpUtilsTestOptions {
  /** Time-out of requests and the download's idle time-out, in ms. */
  timeoutMs?: number;
}

/** "path?a=1&b=x" with each value in its text form and escaped. */
function withQuery(path: string, param: QueryParams | null | undefined): string {
  if (!param) return path;
  const pairs = Object.entries(param)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The path as the special-case tables name it. */
function normalPath(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '');
}

function keepText(data: unknown): unknown {
  return data;
}

function headerText(response: AxiosResponse, name: string): string {
  const value: unknown = response.headers[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

/**
 * The one HTTP helper of the module. Every request operation answers with a map: the decoded answer of an HTTP
 * 200 answer with a JSON object body, or the empty map on any failure; `download` answers true or false. None
 * of them throws, and none of them logs anything.
 */
export class HttpUtils {
  private static _instance: HttpUtils | null = null;
  private static testOptions: HttpUtilsTestOptions = {};

  /** The shared client: the API host, the "version" header, form-encoded requests, text answers. */
  client!: AxiosInstance;

  /**
   * Gates the logout of a login-invalid answer: cleared when the logout runs, set again by every GET answered
   * with success, so that the logout happens once until the user has a working login again.
   */
  isLoginValid: boolean;

  /** Requests of `request`: no base settings of the shared client, but its interceptor. */
  private freshClient!: AxiosInstance;
  private readonly interceptor = new MyLogInterceptor();
  private readonly timeoutMs: number;
  private loginInvalidHandler: LoginInvalidHandler | null = null;

  private constructor() {
    this.isLoginValid = true;
    this.timeoutMs = HttpUtils.testOptions.timeoutMs ?? TIMEOUT_MS;
    this._init();
  }

  static get instance(): HttpUtils {
    if (!HttpUtils._instance) HttpUtils._instance = new HttpUtils();
    return HttpUtils._instance;
  }

  /** A fresh instance on the current `Api` addresses (tests). */
  static resetForTests(options: HttpUtilsTestOptions = {}): void {
    HttpUtils.testOptions = options;
    HttpUtils._instance = null;
  }

  private _init(): void {
    this.client = createClient({
      baseURL: Api.host,
      timeout: this.timeoutMs,
      headers: { version: VERSION, 'Content-Type': FORM_CONTENT_TYPE },
      responseType: 'text',
      transformResponse: [keepText],
      withCredentials: WITH_CREDENTIALS,
    });
    this.interceptor.attach(this.client);
    this.freshClient = createClient({ withCredentials: WITH_CREDENTIALS });
    this.interceptor.attach(this.freshClient);
  }

  /**
   * What the logout does after it cleared the user: the application shell sets it once its navigator stands,
   * and clears it (null) when the navigator goes.
   */
  setLoginInvalidHandler(handler: LoginInvalidHandler | null): void {
    this.loginInvalidHandler = handler;
  }

  /**
   * Ends a login that the service no longer takes: the flag down (so that a second answer arriving now does
   * nothing), the cached user cleared, and the login page through the shell's handler. The one-shot logout of a
   * GET runs it; a dialog whose POST was refused for that reason runs it too, so that it never strands the user.
   */
  endLogin(context: BuildContext | null): void {
    this.isLoginValid = false;
    AppCacheManager.instance.clearUserCache();
    this.loginInvalidHandler?.(context);
  }

  async get(
    path: string,
    { param, context, cancelToken, isShowError = true }: GetOptions = {},
  ): Promise<ResponseEnvelope> {
    const sent = await this.send(this.client, {
      method: 'GET',
      url: withQuery(path, param),
      signal: cancelToken?.signal,
    });
    if (sent === null) return {};
    const { response, envelope } = sent;
    safely(() => this.afterGet(normalPath(path), envelope, response, context ?? null, isShowError));
    return envelope;
  }

  /** Toasts, the one-shot logout and the server time of a decoded GET answer. */
  private afterGet(
    name: string,
    envelope: ResponseEnvelope,
    response: AxiosResponse,
    context: BuildContext | null,
    isShowError: boolean,
  ): void {
    const code = envelopeCode(envelope);
    const message = envelopeMessage(envelope);
    if (!isLoginInvalidCode(code)) {
      if (code === SUCCESS_CODE) this.isLoginValid = true;
      else if (isShowError) showToast(message);
    } else if (this.isLoginValid && LOGOUT_PATHS.includes(name)) {
      showToast(message);
      this.endLogin(context);
    } else if (name === Api.sendSMS) {
      showToast(message);
    }
    if (name === Api.getCurrentUser) safely(() => handleLocalTime(headerText(response, 'date')));
  }

  async post(path: string, { param, isShowError = true }: PostOptions = {}): Promise<ResponseEnvelope> {
    const sent = await this.send(this.client, { method: 'POST', url: withQuery(path, param) });
    if (sent === null) return {};
    const { response, envelope } = sent;
    const name = normalPath(path);
    if (isShowError) {
      const code = envelopeCode(envelope);
      const shown = isLoginInvalidCode(code) ? POST_LOGIN_INVALID_SHOWN.includes(name) : code !== SUCCESS_CODE;
      if (shown) showToast(envelopeMessage(envelope));
    }
    if (name === Api.loginWithToken) envelope.cookies = setCookieValues(response.headers['set-cookie']);
    return envelope;
  }

  /** The speech synthesis: `param` as a JSON body. */
  async postJson(param: Readonly<Record<string, unknown>>): Promise<ResponseEnvelope> {
    let body: string;
    try {
      body = JSON.stringify(param);
    } catch {
      return {};
    }
    const sent = await this.send(this.client, {
      method: 'POST',
      url: Api.speechSynthesis,
      data: body,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    return sent === null ? {} : HttpUtils.showFailure(sent.envelope);
  }

  /** The password change by SMS code: `param` in the query of a PUT. */
  async put(param: QueryParams): Promise<ResponseEnvelope> {
    const sent = await this.send(this.client, { method: 'PUT', url: withQuery(Api.updatePwdByPhoneCode, param) });
    return sent === null ? {} : HttpUtils.showFailure(sent.envelope);
  }

  /**
   * A request to any host (`baseUrl` + `path`) with settings of its own: no "version" header, the given content
   * type (form-encoded when none), the answer's JSON object as it is, without looking at a code.
   */
  async request(
    baseUrl: string,
    path: string,
    { method = 'GET', data, contentType }: RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    const sent = await this.send(
      this.freshClient,
      {
        baseURL: baseUrl,
        url: path,
        method,
        data: data ?? undefined,
        timeout: this.timeoutMs,
        headers: data instanceof FormData ? {} : { 'Content-Type': contentType ? contentType : FORM_CONTENT_TYPE },
      },
      false,
    );
    return sent === null ? {} : sent.envelope;
  }

  /**
   * GETs an absolute address through the shared client and writes the body to the file `savePath` (through
   * `Files`, replacing a file that is there). True only for an
   * HTTP 200 answer with a body that was written. The time-out counts silence, not the whole transfer, so a
   * large file on a slow line still arrives.
   */
  async download(savePath: string, url: string): Promise<boolean> {
    if (savePath === '' || !ABSOLUTE_HTTP.test(url)) return false;
    const controller = new AbortController();
    let cancelIdle: Cancel = () => undefined;
    const arm = () => {
      cancelIdle();
      cancelIdle = after(this.timeoutMs, () => controller.abort());
    };
    try {
      arm();
      const response = await this.client.request<ArrayBuffer>({
        method: 'GET',
        url,
        timeout: 0,
        responseType: 'arraybuffer',
        signal: controller.signal,
        onDownloadProgress: arm,
      });
      cancelIdle();
      if (response.status !== 200) return false;
      const bytes = toBytes(response.data);
      if (bytes === null || bytes.byteLength === 0) return false;
      await Files.instance.writeBytes(savePath, bytes);
      return true;
    } catch {
      return false;
    } finally {
      cancelIdle();
    }
  }

  /** Sends and decodes; null for every failure. */
  private async send(
    client: AxiosInstance,
    config: AxiosRequestConfig,
    checkCode = true,
  ): Promise<{ response: AxiosResponse; envelope: ResponseEnvelope } | null> {
    let response: AxiosResponse;
    try {
      response = await client.request({ ...config, responseType: 'text', transformResponse: [keepText] });
    } catch {
      return null;
    }
    if (response.status !== 200) return null;
    const envelope = decodeEnvelope(response.data, checkCode);
    return envelope === null ? null : { response, envelope };
  }

  private static showFailure(envelope: ResponseEnvelope): ResponseEnvelope {
    if (envelopeCode(envelope) !== SUCCESS_CODE) showToast(envelopeMessage(envelope));
    return envelope;
  }
}

/** Runs a side step of an answer; its failure (a toast host, the navigator, the clock store) stays here. */
function safely(step: () => void): void {
  try {
    step();
  } catch {
    // The caller still gets its answer.
  }
}

/** A toast of the server's message; an empty one shows nothing. */
function showToast(message: string): void {
  safely(() => ToastUtils.show(message));
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
}
