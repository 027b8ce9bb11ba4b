import { HttpUtils } from '@/network/httpUtils';

type StubbedMethod = 'request' | 'get' | 'post' | 'put';

/** The success each stubbed method answers with until a test says otherwise. */
const SUCCESS: Record<StubbedMethod, Record<string, unknown>> = {
  request: { code: '000001', message: 'ok' },
  get: { code: '000001', message: '成功', data: null },
  post: { code: '000001', message: '成功', data: null },
  put: { code: '000001', message: '成功', data: null },
};

/**
 * A fresh HTTP client whose given methods answer a success at once, without a network; gives their spies
 * (`jest.restoreAllMocks` puts the methods back).
 */
export function stubHttp<M extends StubbedMethod>(...methods: M[]): Record<M, jest.SpyInstance> {
  HttpUtils.resetForTests();
  const http = HttpUtils.instance;
  const spies = {} as Record<M, jest.SpyInstance>;
  for (const method of methods) {
    const spy: jest.SpyInstance = jest.spyOn(http, method);
    spies[method] = spy.mockResolvedValue(SUCCESS[method]);
  }
  return spies;
}
