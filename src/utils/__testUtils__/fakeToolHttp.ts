/*
 * Answers the tools' HTTP requests from memory. Gets and posts are recorded, then answered by path
 * alone, so both methods share the answer of one path; downloads are recorded in the same list but
 * share a single answer of their own. The answer is looked up when the request comes in, so it
 * must be scripted before the tested code runs.
 */
import type { JsonMap } from '@/model/json';

import type { ToolHttp } from '../toolHttp';

export interface ToolHttpCall {
  readonly method: 'get' | 'post' | 'download';
  readonly path: string;
  readonly param: JsonMap;
  readonly isShowError: boolean;
  /** For downloads: where the file was to go. */
  readonly savePath?: string;
}

type MapAnswer = JsonMap | ((call: ToolHttpCall) => JsonMap | Promise<JsonMap>);
type DownloadAnswer = (url: string, savePath: string) => boolean | Promise<boolean>;

/** The tools' client for tests: records every call; answers are scripted per path (an empty map otherwise). */
export class FakeToolHttp implements ToolHttp {
  readonly calls: ToolHttpCall[] = [];
  private readonly answers = new Map<string, MapAnswer>();
  private downloadAnswer: DownloadAnswer = () => false;

  answer(path: string, answer: MapAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  onDownload(answer: DownloadAnswer): this {
    this.downloadAnswer = answer;
    return this;
  }

  callsOf(path: string): ToolHttpCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  get(path: string, param: JsonMap, isShowError: boolean): Promise<JsonMap> {
    return this.reply({ method: 'get', path, param, isShowError });
  }

  post(path: string, param: JsonMap, isShowError: boolean): Promise<JsonMap> {
    return this.reply({ method: 'post', path, param, isShowError });
  }

  async download(url: string, savePath: string): Promise<boolean> {
    // The URL takes the place of the path, so `callsOf` finds a download by its URL.
    this.calls.push({ method: 'download', path: url, param: {}, isShowError: false, savePath });
    return this.downloadAnswer(url, savePath);
  }

  private async reply(call: ToolHttpCall): Promise<JsonMap> {
    // Recording comes before the lookup, so a request whose scripted function throws is still
    // listed.
    this.calls.push(call);
    const answer = this.answers.get(call.path);
    if (answer === undefined) return {};
    return typeof answer === 'function' ? answer(call) : answer;
  }
}
