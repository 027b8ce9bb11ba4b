/** @jest-environment jsdom */
import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'url';

import React, { Profiler, act } from 'react';

import { MethodChannel, resetChannelHandlers, setTransport } from '../../channel/methodChannel';
import { type MethodCall } from '../../channel/types';
import { markFirstPageShown, resetFirstPageForTests } from '../../lifecycle/firstPage';
import { CLASSROOM_MAP } from '../__testUtils__/classroomMap';
import { CONSOLE_BATCH_MS } from '../HostConsole.web';
import { CACHE_CHANNEL, MAIN_CHANNEL } from '../hostHandlers';
import { NOTICE_MS, SimulatedHost } from '../simulatedHost';
import { CONSOLE_CHOICE_KEY, SimulatedHostShell, consoleOpenByDefault } from '../SimulatedHostShell.web';
import { SimulatedHostTransport } from '../simulatedHostTransport';

// React checks this global before it lets act flush work. It has to be set before the first
// render, or React warns that the environment is not configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// This test environment lacks the browser's URL classes, which the console uses to check addresses and to read the
// start route from the page's query.
globalThis.URL = NodeURL as unknown as typeof URL;
globalThis.URLSearchParams = NodeURLSearchParams as unknown as typeof URLSearchParams;

// The project has no type package for react-dom; these two calls are all the test needs.
interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/**
 * One channel object serves the whole suite. What belongs to a single test, its handlers and its
 * transport, is renewed in beforeEach.
 */
const main = new MethodChannel(MAIN_CHANNEL);

/**
 * These four are rebuilt in beforeEach. A test that mounts the shell a second time must assign its
 * new root here, because afterEach unmounts whatever root this variable holds.
 */
let host: SimulatedHost;
let container: HTMLDivElement;
let root: Root;
let onBack: jest.Mock;

/** Lets the host answer and the console redraw (it redraws once a batch). */
async function flush(): Promise<void> {
  // Ten microtask turns let short promise chains settle, then a timer outlasts one console batch
  // by 30 ms. The wait uses setTimeout, so under fake timers it would never end; tests that fake
  // the clock advance it themselves instead of calling flush or click.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, CONSOLE_BATCH_MS + 30));
  });
}

/**
 * Returns a snapshot taken at the time of the call, empty when nothing matches, so this is the
 * helper to use for asserting absence.
 */
function byTestId<T extends Element = HTMLElement>(id: string): T[] {
  return Array.from(container.querySelectorAll(`[data-testid="${id}"]`)) as unknown as T[];
}

/**
 * Throws on no match as well as on several, so a lookup also asserts that the element is unique.
 */
function one<T extends Element = HTMLElement>(id: string): T {
  const found = byTestId<T>(id);
  if (found.length !== 1) throw new Error(`expected one ${id}, found ${found.length}`);
  return found[0];
}

/** Sets a form control's value the way typing does, so React sees the change. */
function type(element: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, value: string): void {
  // React puts its own value property on the element to remember the last value it saw. Assigning
  // through the prototype's setter goes around that record, so the following event counts as a
  // real change; a plain assignment would make React drop the event as unchanged. The event must
  // bubble, since React listens at the root container. Callers wrap this in act themselves.
  const proto = Object.getPrototypeOf(element) as object;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(element, value);
  element.dispatchEvent(new Event(element instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}

/**
 * Includes a flush, so anything the click sets off over the channel has been answered and drawn
 * when this resolves.
 */
async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    element.click();
  });
  await flush();
}

/**
 * Counts the commits in which something below the Profiler was updated, the console included.
 */
let commits = 0;

/**
 * Does not wait for the render; callers wrap it in act. The shell takes its host at the first
 * render and keeps it, so host must be assigned before this runs.
 */
function renderShell(): void {
  root.render(
    <Profiler id="shell" onRender={() => commits++}>
      <SimulatedHostShell host={host} onBack={onBack}>
        <div data-testid="module">module</div>
      </SimulatedHostShell>
    </Profiler>,
  );
}

// The first-page mark and the channel handlers outlive a test, so they are reset before the new
// host is connected. The console choice must be in storage before renderShell, because the shell
// reads it while mounting.
beforeEach(() => {
  resetChannelHandlers();
  resetFirstPageForTests();
  host = new SimulatedHost();
  setTransport(new SimulatedHostTransport(host));
  onBack = jest.fn();
  commits = 0;
  // The console's own tests run with it open, as the demo user leaves it in a wide window.
  window.localStorage.setItem(CONSOLE_CHOICE_KEY, 'open');
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  // Unmounting inside act runs the effect cleanups, which cancel the console's waiting timer and
  // take the back handler off the host.
  await act(async () => root.unmount());
  container.remove();
  // Undoes a test's fake timers; left in place, they would make the next flush hang.
  jest.useRealTimers();
});

describe('the console during the start', () => {
  it("keeps its column empty until the module's first page, then lists every call of the start", async () => {
    await act(async () => renderShell());
    // These calls are logged while the console's code is not loaded yet. The flush after them has
    // to finish well within CONSOLE_LATEST_MS, or the console would appear without a first page.
    void main.invokeMethod('getDeviceModel');
    void new MethodChannel(CACHE_CHANNEL).invokeMethod('setEyeProtectionModeState', { state: false });
    await flush();
    expect(byTestId('host-console')).toHaveLength(0);
    expect(byTestId('host-console-pending')).toHaveLength(1);

    // The mark triggers the dynamic import, and the flush gives it time to resolve. The rows then
    // come from the host's log, which was filled before the console existed.
    await act(async () => markFirstPageShown());
    await flush();
    expect(byTestId('host-console-pending')).toHaveLength(0);
    expect(byTestId('host-call').map((row) => row.dataset.method)).toEqual([
      'getDeviceModel',
      'setEyeProtectionModeState',
    ]);
  });

  it('redraws once per batch, not once per call', async () => {
    // The clock is faked before the render so that the timers set while mounting are under the
    // test's control too.
    jest.useFakeTimers();
    markFirstPageShown();
    await act(async () => renderShell());
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(byTestId('host-console')).toHaveLength(1);

    // Leaves the commits of mounting and of loading the console out of the count.
    commits = 0;
    for (let i = 0; i < 10; i++) {
      await act(async () => {
        void main.invokeMethod('getDeviceModel');
        await jest.advanceTimersByTimeAsync(20);
      });
    }
    // One more full batch brings out the calls still waiting when the loop ends.
    await act(async () => jest.advanceTimersByTimeAsync(CONSOLE_BATCH_MS));
    expect(byTestId('host-call')).toHaveLength(10);
    // Ten calls over 200 ms, each logged and answered: a handful of redraws instead of twenty.
    expect(commits).toBeLessThanOrEqual(4);
  });
});

describe('the console after the start', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, which has just cleared the mark, so the console loads as
    // soon as the shell mounts.
    markFirstPageShown();
    await act(async () => renderShell());
    await flush();
  });

  it("lists the module's calls with their maps, secrets hidden", async () => {
    void new MethodChannel(CACHE_CHANNEL).invokeMethod('setToken', { token: 'secret-token' });
    void main.invokeMethod('getDeviceModel');
    await flush();

    const rows = byTestId('host-call');
    expect(rows.map((row) => [row.dataset.method, row.dataset.direction, row.dataset.status])).toEqual([
      ['setToken', 'module-to-host', 'answered'],
      ['getDeviceModel', 'module-to-host', 'answered'],
    ]);
    // The mask gives away the length of the value and nothing else of it.
    expect(rows[0].textContent).toContain('"token": "•••• (12 characters)"');
    // Searches the whole page, not just the row, so the value may not turn up in another part of
    // the console either.
    expect(container.textContent).not.toContain('secret-token');
    expect(rows[1].textContent).toContain('answer: "DemoTab 10"');
  });

  it('sends navigateTo with the chosen route and the parameter lines, in order', async () => {
    const calls: MethodCall[] = [];
    main.setMethodCallHandler((call) => {
      calls.push(call);
    });

    await act(async () => {
      type(one<HTMLSelectElement>('host-navigate-route'), '/aiLessonList');
      // One parameter per line: the spaces inside the title stay part of its value, and 12 arrives
      // as the string '12', not as a number.
      type(one<HTMLTextAreaElement>('host-navigate-params'), 'titleLabel=AI 课程 列表\nid=12');
    });
    await click(one('host-navigate-send'));

    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('navigateTo');
    // Compared as entries because toEqual on objects ignores key order, and here the order
    // matters: routeName first, then the lines as typed.
    expect(Object.entries(calls[0].arguments as object)).toEqual([
      ['routeName', '/aiLessonList'],
      ['titleLabel', 'AI 课程 列表'],
      ['id', '12'],
    ]);
    expect(byTestId('host-call').map((row) => row.dataset.direction)).toEqual(['host-to-module']);
  });

  it('shows a bad parameter line instead of sending', async () => {
    const handler = jest.fn();
    main.setMethodCallHandler(handler);
    await act(async () => type(one<HTMLTextAreaElement>('host-navigate-params'), 'no equals sign'));
    await click(one('host-navigate-send'));
    expect(one('host-navigate-error').textContent).toBe('Line 1: write key=value');
    expect(handler).not.toHaveBeenCalled();
  });

  it('sends refreshCommonState and downloadMakeCenter with their arguments', async () => {
    const calls: MethodCall[] = [];
    main.setMethodCallHandler((call) => {
      calls.push(call);
    });
    await act(async () => type(one<HTMLSelectElement>('host-language'), 'zh-tw'));
    await click(one('host-refresh-send'));
    await act(async () => type(one<HTMLSelectElement>('host-make-center-type'), '4'));
    await click(one('host-download-make-center-send'));
    // The form control yields the string '4', but the module must receive the number 4, and as the
    // bare argument rather than inside a map.
    expect(calls).toEqual([
      { method: 'refreshCommonState', arguments: { language: 'zh-tw' } },
      { method: 'downloadMakeCenter', arguments: 4 },
    ]);
  });

  it('changes device facts from the controls, and ignores what does not parse', async () => {
    await act(async () => {
      one<HTMLInputElement>('host-device-pad').click();
      type(one<HTMLInputElement>('host-device-memory'), '2.5');
      type(one<HTMLInputElement>('host-device-sdk'), '22.5');
    });
    // Memory accepts a fraction, the SDK version does not: 22.5 is refused, the fact stays at 33
    // and the field is marked invalid.
    expect(host.facts).toMatchObject({ isPad: false, totalMemoryGb: 2.5, androidSdkVersion: 33 });
    expect(one('host-device-sdk').getAttribute('aria-invalid')).toBe('true');
    // Asks over the channel to show that the host answers from the changed facts, not from values
    // taken at the start.
    await expect(main.invokeMethod('isPad')).resolves.toBe(false);
  });

  it('opens web pages and videos over the canvas; Back closes them before reaching the module', async () => {
    void main.invokeMethod('openWebCourse', {
      url: 'https://h5.example/tool',
      title: '测评',
      from: 'default',
      isShowTitle: true,
      isEnableFullScreen: true,
    });
    void main.invokeMethod('openVideo', { title: '', url: 'https://cdn.example/v.mp4' });
    await flush();
    expect(one<HTMLIFrameElement>('host-overlay-web-frame').src).toBe('https://h5.example/tool');
    expect(one<HTMLVideoElement>('host-overlay-video-player').src).toBe('https://cdn.example/v.mp4');

    // The video was opened last, so Back closes it first and leaves the web page beneath it. With
    // one overlay left, its close button is unique and can be found with one().
    await click(one('host-back'));
    expect(byTestId('host-overlay-video')).toHaveLength(0);
    expect(byTestId('host-overlay-web')).toHaveLength(1);
    await click(one('host-overlay-close'));
    expect(byTestId('host-overlay-web')).toHaveLength(0);
    expect(onBack).not.toHaveBeenCalled();

    // No overlay is open any more, so this Back goes through to the shell's onBack.
    await click(one('host-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does not load an address that is not a web address', async () => {
    void main.invokeMethod('openWebCourse', {
      url: 'javascript:alert(1)',
      title: null,
      from: 'default',
      isShowTitle: true,
      isEnableFullScreen: true,
    });
    await flush();
    // The overlay itself still opens, with the refusal in place of the frame, so the demo user
    // sees what was asked for.
    expect(byTestId('host-overlay-web-frame')).toHaveLength(0);
    expect(one('host-overlay-web').textContent).toContain('does not open this address');
  });

  it('shows the classroom that joinRoom opens, its room password hidden everywhere; Back closes it', async () => {
    void main.invokeMethod('joinRoom', {
      ...CLASSROOM_MAP,
      password: 'pw-1234',
      serial: '66123',
      nickname: '小雨',
      lessonId: '5003',
    });
    await flush();
    const classroom = one('host-overlay-classroom');
    // Read in table order. The lesson name and the trial flag come from CLASSROOM_MAP, the other
    // values from the overrides above.
    expect(byTestId('host-overlay-field').map((cell) => [cell.dataset.field, cell.textContent])).toEqual([
      ['Lesson', '第一课'],
      ['Lesson id', '5003'],
      ['Room', '66123'],
      ['Student', '小雨'],
      ['Trial class', 'no'],
    ]);
    expect(container.textContent).not.toContain('pw-1234');
    expect(classroom.textContent).toContain('Live classroom');
    await click(one('host-back'));
    expect(byTestId('host-overlay-classroom')).toHaveLength(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the folding console, the notices and the screen lock', () => {
  beforeEach(async () => {
    // Removes the 'open' that the outer beforeEach stored; without a stored choice the window's
    // size decides.
    window.localStorage.clear();
    markFirstPageShown();
  });

  // The limit is height × 4/3 plus CONSOLE_WIDTH. At a height of 768 the canvas takes 1024, so the
  // rows for 1383 and 1384 pin the console's width at 360. At 800 the limit is about 1427, so 1400
  // stays folded; at 1080 it is 1800, so 1920 opens.
  it.each([
    [1024, 768, false],
    [1366, 768, false],
    [1383, 768, false],
    [1384, 768, true],
    [1400, 800, false],
    [1920, 1080, true],
  ])('a %i × %i window opens the console by default: %s', (width, height, open) => {
    expect(consoleOpenByDefault(width, height)).toBe(open);
  });

  it('folds to a strip that counts the calls since, keeps what was typed, and keeps the choice', async () => {
    // The test window is 1024 × 768: no room for the console beside a 4:3 canvas.
    await act(async () => renderShell());
    await flush();
    expect(one('host-shell').dataset.console).toBe('folded');
    expect(one('host-console-new-calls').textContent).toBe('0');

    await click(one('host-console-unfold'));
    expect(one('host-shell').dataset.console).toBe('open');
    expect(byTestId('host-console-unfold')).toHaveLength(0);
    expect(window.localStorage.getItem(CONSOLE_CHOICE_KEY)).toBe('open');
    await act(async () => type(one<HTMLTextAreaElement>('host-navigate-params'), 'title=kept'));

    void main.invokeMethod('getDeviceModel');
    await flush();
    await click(one('host-console-fold'));
    expect(window.localStorage.getItem(CONSOLE_CHOICE_KEY)).toBe('folded');
    // The call made while the console was open does not count: folding mounts a new strip, which
    // takes the last call's id as its mark.
    expect(one('host-console-new-calls').textContent).toBe('0');
    void main.invokeMethod('getDeviceModel');
    void main.invokeMethod('isPad');
    await flush();
    expect(one('host-console-new-calls').textContent).toBe('2');

    await click(one('host-console-unfold'));
    expect(one<HTMLTextAreaElement>('host-navigate-params').value).toBe('title=kept');

    // A new page reads the choice back.
    await act(async () => root.unmount());
    // A root that has been unmounted cannot render again, so a new one is made on the same
    // container.
    root = createRoot(container);
    window.localStorage.setItem(CONSOLE_CHOICE_KEY, 'open');
    await act(async () => renderShell());
    expect(one('host-shell').dataset.console).toBe('open');
  });

  it("shows the host's notices beside the module, never over the canvas, and closes them after a while", async () => {
    jest.useFakeTimers();
    // The choice is read at mount, so each round stores it first and mounts the shell anew.
    for (const choice of ['open', 'folded'] as const) {
      window.localStorage.setItem(CONSOLE_CHOICE_KEY, choice);
      await act(async () => renderShell());
      void main.invokeMethod('loadMakeCenter');
      await act(async () => jest.advanceTimersByTimeAsync(CONSOLE_BATCH_MS));
      const notice = one('host-notice');
      expect(one('host-canvas').contains(notice)).toBe(false);
      // Only the corner style sets a bottom offset; an empty string means the notices lie in the
      // console's place.
      expect(one('host-notices').style.bottom).toBe(choice === 'open' ? '' : '8px');

      // The notice has been up for part of the earlier advance already, so another NOTICE_MS is
      // enough to pass its closing time.
      await act(async () => jest.advanceTimersByTimeAsync(NOTICE_MS));
      expect(byTestId('host-notice')).toHaveLength(0);
      await act(async () => root.unmount());
      root = createRoot(container);
    }
  });

  it('draws the canvas as a portrait box while the module holds the screen in portrait, and logs the lock', async () => {
    await act(async () => renderShell());
    expect(one('host-module-box').dataset.orientation).toBe('landscape');
    // No flush is needed: the shell subscribes to the lock directly, not through the console's
    // batches.
    await act(async () => host.lockScreen('PORTRAIT'));
    expect(one('host-module-box').dataset.orientation).toBe('portrait');
    expect(one('host-module-box').style.aspectRatio).toBe('3 / 4');
    await act(async () => host.lockScreen('LANDSCAPE'));
    expect(one('host-module-box').dataset.orientation).toBe('landscape');
    // Exactly these two entries: mounting the shell logs no call of its own, and a lock is
    // recorded as already answered.
    expect(host.calls.map((call) => [call.method, call.args, call.status])).toEqual([
      ['ScreenOrientation.lockAsync', { orientationLock: 'PORTRAIT' }, 'answered'],
      ['ScreenOrientation.lockAsync', { orientationLock: 'LANDSCAPE' }, 'answered'],
    ]);
  });
});
