import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { AppCacheManager } from '@/utils/appCacheManager';

import { Api } from '../api';
import { HttpUtils } from '../httpUtils';

/** What the device's request layer was handed for one request. */
interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly withCredentials: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

interface DeviceXhrClass {
  readonly sent: SentRequest[];
}

// On the device the HTTP client talks to React Native's XMLHttpRequest, which takes the platform's own cookie
// jar unless a request says otherwise. The stand-in has the same default and records what each request set;
// it must be in place before the client is loaded, which is when it picks its way of sending.
jest.mock('axios', () => {
  class DeviceXhr {
    static readonly sent: SentRequest[] = [];
    withCredentials = true;
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response: unknown = null;
    responseType = '';
    timeout = 0;
    responseURL = '';
    onloadend: (() => void) | null = null;
    private method = '';
    private url = '';
    private readonly headers: Record<string, string> = {};

    open(method: string, url: string): void {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string): void {
      this.headers[name.toLowerCase()] = value;
    }

    getAllResponseHeaders(): string {
      return 'content-type: application/json\r\n';
    }

    addEventListener(): void {}

    removeEventListener(): void {}

    abort(): void {}

    send(): void {
      const { method, url, withCredentials, headers } = this;
      DeviceXhr.sent.push({ method, url, withCredentials, headers: { ...headers } });
      setTimeout(() => {
        this.readyState = 4;
        this.status = 200;
        this.responseText = '{"code":"000001","message":"","data":null}';
        this.response = this.responseType === 'arraybuffer' ? new Uint8Array([1, 2, 3]).buffer : this.responseText;
        this.onloadend?.();
      }, 0);
    }
  }
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = DeviceXhr;
  return jest.requireActual('axios');
});

const sent = () => (globalThis as unknown as { XMLHttpRequest: DeviceXhrClass }).XMLHttpRequest.sent;

const OWN = 'https://api.school.test/';

beforeEach(() => {
  Preferences.resetForTests({
    plain: MemoryKeyValueStore.withValues({}),
    secret: MemoryKeyValueStore.withValues({ cookie: 'SESSION=a; token=b' }),
  });
  AppCacheManager.resetForTests();
  Api.configureForTests({ host: OWN, ownHosts: ['api.school.test'], vendorApiHost: 'https://vendor.test/' });
  HttpUtils.resetForTests();
  sent().length = 0;
});

afterAll(() => {
  Api.resetForTests();
  HttpUtils.resetForTests();
});

describe('requests on the device', () => {
  it('never let the platform keep or send cookies: the module sends its own login cookie, to its own hosts only', async () => {
    const http = HttpUtils.instance;
    await http.get('api/x');
    await http.post('api/y');
    await http.postJson({ text: 'hi' });
    await http.put({ phone: '1' });
    await http.request(OWN, 'core/z', { method: 'POST', data: '{}' });
    await http.request('https://vendor.test/', 'recordings');
    await expect(http.download('/external/a.zip', `${OWN}bundles/a.zip`)).resolves.toBe(true);

    expect(
      sent().map((request) => [request.method, request.url, request.withCredentials, request.headers.cookie]),
    ).toEqual([
      ['GET', `${OWN}api/x`, false, 'SESSION=a; token=b'],
      ['POST', `${OWN}api/y`, false, 'SESSION=a; token=b'],
      ['POST', `${OWN}api/obcourse/speech/synthesis`, false, 'SESSION=a; token=b'],
      ['PUT', `${OWN}api/obuser/user/updatePwdByPhoneCode?phone=1`, false, 'SESSION=a; token=b'],
      ['POST', `${OWN}core/z`, false, 'SESSION=a; token=b'],
      ['GET', 'https://vendor.test/recordings', false, undefined],
      ['GET', `${OWN}bundles/a.zip`, false, 'SESSION=a; token=b'],
    ]);
  });
});
