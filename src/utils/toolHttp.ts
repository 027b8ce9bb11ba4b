import type { JsonMap } from '@/model/json';
import { HttpUtils } from '@/network/httpUtils';

/**
 * The few HTTP operations the application tools and the editor-bundle check use, as one small seam: the
 * shared client in the app, a fake in tests. Like the client itself, none of them throws: a failed request
 * gives an empty map, a failed download false.
 */
export interface ToolHttp {
  /** GET of a path on the API host; the decoded envelope, or an empty map. */
  get(path: string, param: JsonMap, isShowError: boolean): Promise<JsonMap>;
  /** POST of a path on the API host with the parameters in the query; the decoded envelope, or an empty map. */
  post(path: string, param: JsonMap, isShowError: boolean): Promise<JsonMap>;
  /** Downloads an absolute address into a local file; true only for a complete 200 answer with a body. */
  download(url: string, savePath: string): Promise<boolean>;
}

/** The shared client, reached at call time (it is made on first use and replaced in tests). */
const shared: ToolHttp = {
  get: (path, param, isShowError) => HttpUtils.instance.get(path, { param, isShowError }),
  post: (path, param, isShowError) => HttpUtils.instance.post(path, { param, isShowError }),
  download: (url, savePath) => HttpUtils.instance.download(savePath, url),
};

let override: ToolHttp | null = null;

/** The client the tools talk through. */
export function toolHttp(): ToolHttp {
  return override ?? shared;
}

/** Puts a fake in place of the shared client (tests); null restores it. */
export function setToolHttpForTests(http: ToolHttp | null): void {
  override = http;
}
