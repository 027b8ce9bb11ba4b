import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import axios from 'axios';

import { encodePassword } from '../password';
import { issueChallenge, solveChallenge } from '../routes/h5';
import { apiRouter, type ApiRouter } from '../routes/kit';
import { setSmsOutboxForTests } from '../routes/login';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed';
import { createDemoServer, type DemoApp, type DemoControl, type RunningDemo, startDemoServer } from '../server';

export interface DemoSuiteOptions {
  /**
   * A web folder of the suite's own, holding these files (path → text; `{}` for an empty one), made before the
   * suite and removed after it. Without it the service serves the web export, as it does when run.
   */
  webFiles?: Record<string, string>;
  /** Routes the suite adds before the service listens: answers that the demo's own routes never give. */
  routes?: (api: ApiRouter, app: DemoApp) => void;
}

/** A code that the service "sent" by SMS. */
export interface SentSms {
  phone: string;
  code: string;
}

/** The running service of a suite, and what its tests read of it. */
export interface DemoOfSuite extends RunningDemo {
  /** `app.demo`: the store, the switches and the recorded requests. */
  readonly control: DemoControl;
  /** The codes sent by SMS in the current test, instead of to the console. */
  readonly smsOutbox: readonly SentSms[];
  /** The suite's own web folder (`webFiles`). */
  readonly webRoot: string;
  /** Solves a fresh puzzle of the captcha page, as the student would, and gives the page's result. */
  solvedCaptcha(): { success: true; sceneId: string; result: string };
}

/**
 * The demo service, in process on a free port, for the tests of the enclosing file or `describe`: started before
 * the first test, seeded afresh (switches and recorded requests dropped) before each, closed after the last.
 */
export function demoOfSuite(options: DemoSuiteOptions = {}): DemoOfSuite {
  let server: RunningDemo | null = null;
  let webRoot: string | null = null;
  const smsOutbox: SentSms[] = [];
  const running = (): RunningDemo => {
    if (!server) throw new Error('the demo service starts before the first test of the suite');
    return server;
  };

  beforeAll(async () => {
    if (options.webFiles) {
      const root = mkdtempSync(join(tmpdir(), 'demo-web-'));
      webRoot = root;
      for (const [path, text] of Object.entries(options.webFiles)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
    }
    const app = createDemoServer(webRoot === null ? {} : { webRoot });
    options.routes?.(apiRouter(app, app.demo.store), app);
    server = await startDemoServer({ app });
    setSmsOutboxForTests((phone, _countryCode, code) => smsOutbox.push({ phone, code }));
  });

  afterAll(async () => {
    setSmsOutboxForTests(null);
    await server?.close();
    if (webRoot !== null) rmSync(webRoot, { recursive: true, force: true });
  });

  beforeEach(() => {
    running().app.demo.reset();
    smsOutbox.length = 0;
  });

  return {
    get app() {
      return running().app;
    },
    get port() {
      return running().port;
    },
    get ownBase() {
      return running().ownBase;
    },
    get otherBase() {
      return running().otherBase;
    },
    close: () => running().close(),
    get control() {
      return running().app.demo;
    },
    smsOutbox,
    get webRoot() {
      if (webRoot === null) throw new Error('the suite has no web folder of its own');
      return webRoot;
    },
    solvedCaptcha() {
      const store = running().app.demo.store;
      const challenge = issueChallenge(store);
      const answer = solveChallenge(store, challenge.id, challenge.target);
      if (!answer.success) throw new Error('the puzzle was not solved');
      return answer;
    },
  };
}

/** Logs the demo student in at `base` and gives the "cookie" header text of the login's cookies. */
export async function demoLoginCookie(base: string): Promise<string> {
  const answer = await axios.get(`${base}api/obuser/user/login`, {
    params: { phone: DEMO_PHONE, userPassword: encodePassword(DEMO_PASSWORD) },
    validateStatus: () => true,
  });
  return (answer.headers['set-cookie'] ?? []).map((cookie) => cookie.split(';')[0]).join('; ');
}
