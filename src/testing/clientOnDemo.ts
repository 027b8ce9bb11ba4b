import { Api, type ApiSettings } from '@/network/api';
import { HttpUtils, type HttpUtilsTestOptions } from '@/network/httpUtils';

import { demoOfSuite, type DemoOfSuite, type DemoSuiteOptions } from '../../demo/__testUtils__/demoOfSuite';

import type { RunningDemo } from '../../demo/server';

export interface ClientOnDemoOptions extends DemoSuiteOptions {
  /** The client's addresses that point at the demo service, given its two host names. */
  hosts: (demo: RunningDemo) => Partial<ApiSettings>;
  /** The HTTP client's test options (a shorter time-out). */
  http?: HttpUtilsTestOptions;
}

/**
 * The real client against the demo service of the suite (see `demoOfSuite`): before each test the client's
 * addresses point at the service and the HTTP client is made afresh; after the suite both are as built.
 */
export function clientOnDemo(options: ClientOnDemoOptions): DemoOfSuite {
  const demo = demoOfSuite(options);
  beforeEach(() => {
    Api.configureForTests(options.hosts(demo));
    HttpUtils.resetForTests(options.http);
  });
  afterAll(() => {
    Api.resetForTests();
    HttpUtils.resetForTests();
  });
  return demo;
}
