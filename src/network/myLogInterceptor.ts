import { Platform } from 'react-native';

import { AppCacheManager } from '@/utils/appCacheManager';

import { Api } from './api';
import {
  cookieHeaderOf,
  cookieHeaderOfSetCookies,
  parseSetCookie,
  setCookieValues,
  type CookiePair,
} from './cookieText';

import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Answers whose "set-cookie" headers carry the login cookie and token. */
const LOGIN_PATHS: readonly string[] = [Api.login, Api.phoneLogin, Api.register, Api.loginWithToken];

const TOKEN_COOKIE = 'token';

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Tells where a request goes: the address the client itself builds from its base address and url. */
type AddressOf = (config: InternalAxiosRequestConfig) => string;

/** A request's path as callers name it: without leading slashes and query. */
function pathOf(config: InternalAxiosRequestConfig): string {
  let url = config.url ?? '';
  if (ABSOLUTE.test(url)) url = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return url.replace(/[?#].*$/, '').replace(/^\/+/, '');
}

/**
 * The cookie header of the stored login: the preference "cookie"; else the stored "set-cookie" values of
 * "_cookieList", each reduced to name "=" value; else "_tokenStr" as it is. Null when a stored value is not a
 * "set-cookie" value, so that the request goes out as it was.
 */
async function storedCookieHeader(): Promise<string | null> {
  const cache = AppCacheManager.instance;
  const cookie = await cache.getCookie();
  if (cookie !== '') return cookie;
  const list = await cache.getCookieList();
  if (list.length === 0) return cache.getTokenStr();
  return cookieHeaderOfSetCookies(list);
}

/**
 * Puts the stored login cookie on the requests to the service and keeps the cookie and token that the login
 * answers set. It writes no log output: cookies, tokens and passwords pass through it.
 */
export class MyLogInterceptor {
  /** Installs the three handlers on a client. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config, (sent) => client.getUri(sent)));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /**
   * The cookie header: the stored cookie to the service's own hosts, replacing any other (also when the
   * stored one is empty); no cookie header at all to any other host, nor when it is unclear where the
   * request goes. The host is the one the client sends to: `addressOf` asks the client for the address it
   * builds, and that address is read as the client reads it.
   */
  async onRequest(config: InternalAxiosRequestConfig, addressOf: AddressOf): Promise<InternalAxiosRequestConfig> {
    // A browser refuses a "cookie" header; there its own cookie jar carries the login.
    if (Platform.OS === 'web') return config;
    let own = false;
    try {
      own = Api.isOwnHost(addressOf(config));
    } catch {
      // An address the client cannot build goes nowhere; it gets no cookie either.
    }
    if (!own) {
      config.headers.delete('cookie');
      return config;
    }
    try {
      const header = await storedCookieHeader();
      if (header !== null) config.headers.set('cookie', header);
    } catch {
      // The request goes out with the header it had.
    }
    return config;
  }

  /** Keeps the login cookie and token of a login answer; any answer the client accepted counts. */
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      if (LOGIN_PATHS.includes(pathOf(response.config))) MyLogInterceptor.capture(response);
    } catch {
      // A capture that fails leaves the stored login as it was.
    }
    return response;
  }

  /** Passes the failure on, so that the operation that sent the request gives its failure result. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  private static capture(response: AxiosResponse): void {
    const values = setCookieValues(response.headers['set-cookie']);
    // A value that is not a cookie is skipped, as a cookie store would, rather than losing the whole login.
    const pairs = values.map(parseSetCookie).filter((pair): pair is CookiePair => pair !== null);
    if (pairs.length === 0) return;
    const cache = AppCacheManager.instance;
    void cache.setCookie(cookieHeaderOf(pairs)).catch(() => undefined);
    // The token is the value of the cookie named "token", kept whole; no other cookie or attribute that merely
    // mentions "token" (a "refresh_token", a path) can take its place.
    const token = pairs.find((pair) => pair.name === TOKEN_COOKIE);
    if (token !== undefined) void cache.setToken(token.value).catch(() => undefined);
  }
}
