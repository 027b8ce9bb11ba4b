import { Api } from '@/network/api';

import { AppCacheManager } from './appCacheManager';
import { AppTool } from './appTool';
import { encodeQueryComponent } from './queryEncoding';
import { textForm } from './textForm';

/** Stands for the student's login token in a web tool's query; see `WebToolUrl.build`. */
export const LOGIN_TOKEN: unique symbol = Symbol('the login token');

/** Stands for the stored single-sign-on token (the C++ online evaluation's login), under the same host rule. */
export const SSO_TOKEN: unique symbol = Symbol('the single-sign-on token');

/** The stored secret a stand-in names. */
function secretOf(value: typeof LOGIN_TOKEN | typeof SSO_TOKEN): Promise<string> {
  return value === LOGIN_TOKEN ? AppTool.token : AppCacheManager.instance.getSsoToken();
}

/** The query of a web tool, pair by pair in the order the page expects them. */
export type WebToolQuery = readonly (readonly [string, unknown])[];

/**
 * Addresses of the service's web tools (grading evaluation, competition, and the web entries of the lesson and AI
 * pages), opened in the host's web view with a query the client appends. Every key and value goes out in its
 * text form and percent-encoded, so that a device model or a server value can never add or change a parameter.
 * The login token goes only to a host on the token-host list: an address from the remote configuration that
 * points anywhere else gets the query without it.
 */
export class WebToolUrl {
  private constructor() {}

  /**
   * The address followed by "?" (or "&" when it has a query already) and the pairs; a pair whose value is
   * `LOGIN_TOKEN` (or `SSO_TOKEN`) carries that stored token, or is left out for a host that may not have it. An
   * address without pairs to add stays as it is.
   */
  static async build(address: string, query: WebToolQuery): Promise<string> {
    const mayHaveToken = Api.isTokenHost(address);
    const pairs: string[] = [];
    for (const [key, value] of query) {
      const isSecret = value === LOGIN_TOKEN || value === SSO_TOKEN;
      if (isSecret && !mayHaveToken) continue;
      const text = isSecret ? await secretOf(value) : textForm(value);
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
    }
    if (address === '' || pairs.length === 0) return address;
    return `${AppTool.handleUrl(address)}${pairs.join('&')}`;
  }

  /** The stored language as the web tools name it: "zh" is "zh-cn", any other code goes as stored. */
  static async locale(): Promise<string> {
    const language = await AppCacheManager.instance.getLanguage();
    return language === 'zh' ? 'zh-cn' : language;
  }
}
