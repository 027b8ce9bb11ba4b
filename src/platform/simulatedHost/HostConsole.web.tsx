/*
 * Draws a browser panel from which a person plays the native host: it sets the device facts, calls
 * the module's channel methods by hand and lists the calls in both directions. The controls call
 * methods of the one SimulatedHost that is passed down, and its facts and calls are read again
 * when the console renders. Unfinished input lives in component state: a device fact reaches the
 * host as soon as its text parses, a call when its button is pressed. The result of a call is not
 * kept here; it is read from the call's record in the log.
 */
import React, { memo, useEffect, useRef, useState } from 'react';

import { useBatchedHostChanges } from './batchedHostChanges';
import {
  HOST_LANGUAGES,
  HOST_ROUTE_NAMES,
  MAKE_CENTER_TYPES,
  buildNavigateArgs,
  describeAnswer,
  formatCallTime,
  parseUserLessonId,
  prettyJson,
  shortChannelName,
  waitingRouteName,
} from './consoleFormat';
import { demoRouteParamLines } from './demoRouteParams';
import { MAIN_CHANNEL } from './hostHandlers';
import { consoleColors, styles } from './hostStyles';
import { type DeviceFacts, type HostCallRecord, type SimulatedHost } from './simulatedHost';
import { type ChannelValue } from '../channel/types';

/**
 * The value of the select's last option, standing for "use the text box". It must differ from
 * every name in HOST_ROUTE_NAMES, and sendNavigate swaps it for the typed route before anything is
 * built.
 */
const OTHER_ROUTE = '__other__';

export { CONSOLE_BATCH_MS } from './batchedHostChanges';

function ignore(): void {
  // The console shows the outcome of the host's calls; the promise has nothing more to say.
}

/** The host console: device facts, the host's calls into the module, and the log of every call. */
export function HostConsole({ host, onFold }: { host: SimulatedHost; onFold: () => void }): React.JSX.Element {
  // The host is read directly during render (host.facts, host.calls) and this component holds no
  // state of its own, so the panels below show the host as it was at the latest render.
  useBatchedHostChanges(host);
  return (
    <div style={styles.console} data-testid="host-console">
      <div style={styles.consoleHeader}>
        <strong style={{ fontSize: 13 }}>Simulated host</strong>
        <span style={styles.headerButtons}>
          <button type="button" style={styles.button} data-testid="host-back" onClick={() => host.pressBack()}>
            ◀ Back
          </button>
          <button
            type="button"
            style={styles.button}
            data-testid="host-console-fold"
            title="Fold the console away: the module gets the whole window"
            onClick={onFold}
          >
            Fold ▶
          </button>
        </span>
      </div>
      <details open style={styles.section}>
        <summary style={styles.summary}>Device</summary>
        <DeviceControls host={host} facts={host.facts} />
      </details>
      <details open style={styles.section}>
        <summary style={styles.summary}>Call the module</summary>
        <ModuleCalls host={host} />
      </details>
      <CallLog host={host} calls={host.calls} />
    </div>
  );
}

/** A text box bound to one fact: applied while what is typed is valid, marked while it is not. */
function FactInput({
  testId,
  value,
  parse,
  apply,
  type = 'text',
  step,
}: {
  testId: string;
  value: string;
  /**
   * Gives null for text that is not valid. Callers compare with null and not by truthiness,
   * because an empty model name and a memory of 0 are both accepted values.
   */
  parse: (text: string) => string | number | null;
  /**
   * Runs on each change that parses, not on blur, so the host follows the typing.
   */
  apply: (parsed: string | number) => void;
  type?: 'text' | 'number';
  step?: string;
}): React.JSX.Element {
  // The draft is the text in the box, and shown is the last outside value copied into it. Keeping
  // both tells a change made elsewhere from the user's own unfinished typing.
  const [draft, setDraft] = useState(value);
  const [shown, setShown] = useState(value);
  const [focused, setFocused] = useState(false);
  // A change from elsewhere (a test's setDevice) shows up unless the user is typing here.
  if (!focused && value !== shown) {
    // Setting state during render makes React render again at once, and the copy into shown ends
    // the repetition. Suppose the memory was 4 and the user types "6.0": the host gets 6 and value
    // becomes "6", but the box keeps "6.0" while it has the focus. After the blur "6" differs from
    // the shown "4", so the draft becomes "6".
    setShown(value);
    setDraft(value);
  }
  const valid = parse(draft) !== null;
  return (
    <input
      style={{ ...styles.input, ...(valid ? null : styles.invalidInput) }}
      type={type}
      step={step}
      value={draft}
      data-testid={testId}
      aria-invalid={!valid}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(event) => {
        const text = event.target.value;
        setDraft(text);
        // Text that does not parse stays in the draft and is marked, while the host keeps the last
        // valid value.
        const parsed = parse(text);
        if (parsed !== null) apply(parsed);
      }}
    />
  );
}

function parseMemory(text: string): number | null {
  // Number turns blank text into 0, which would pass the check below, so an emptied box is refused
  // first.
  if (text.trim() === '') return null;
  const value = Number(text);
  // Fractions and 0 pass ("3.7" gives 3.7); "abc" gives NaN, "1e999" gives Infinity and "-1" is
  // negative, so these give null.
  return Number.isFinite(value) && value >= 0 ? value : null;
}

function parseSdk(text: string): number | null {
  // Digits only, with spaces allowed around them: " 34 " passes, while "34.5", "-1" and "1e3" do
  // not, although Number could read them.
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text);
  // "0" gets through the pattern but fails the lower bound, and a run of digits too long to be
  // held exactly as a number fails the safe integer test.
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/**
 * The parser for free text: it never gives null, so those boxes are never marked invalid, even
 * when empty.
 */
function anyText(text: string): string {
  return text;
}

function DeviceControls({ host, facts }: { host: SimulatedHost; facts: Readonly<DeviceFacts> }): React.JSX.Element {
  // Each control passes just the fact it edits. The String and Number calls around the values
  // settle the type, since FactInput's apply takes either one.
  const set = (partial: Partial<DeviceFacts>): void => host.setDevice(partial);
  return (
    <div>
      <label style={styles.row}>
        <span style={styles.label}>Tablet</span>
        <input
          type="checkbox"
          checked={facts.isPad}
          data-testid="host-device-pad"
          onChange={(event) => set({ isPad: event.target.checked })}
        />
        <span style={{ color: consoleColors.muted }}>{facts.isPad ? 'tablet' : 'phone'}</span>
      </label>
      <label style={styles.row}>
        <span style={styles.label}>Model</span>
        <FactInput
          testId="host-device-model"
          value={facts.deviceModel}
          parse={anyText}
          apply={(v) => set({ deviceModel: String(v) })}
        />
      </label>
      <label style={styles.row}>
        <span style={styles.label}>Memory (GB)</span>
        <FactInput
          testId="host-device-memory"
          type="number"
          step="0.1"
          value={String(facts.totalMemoryGb)}
          parse={parseMemory}
          apply={(v) => set({ totalMemoryGb: Number(v) })}
        />
      </label>
      <label style={styles.row}>
        <span style={styles.label}>SDK level</span>
        <FactInput
          testId="host-device-sdk"
          type="number"
          step="1"
          value={String(facts.androidSdkVersion)}
          parse={parseSdk}
          apply={(v) => set({ androidSdkVersion: Number(v) })}
        />
      </label>
      <label style={styles.row}>
        <span style={styles.label}>App channel</span>
        <FactInput
          testId="host-device-channel"
          value={facts.appChannel}
          parse={anyText}
          apply={(v) => set({ appChannel: String(v) })}
        />
      </label>
    </div>
  );
}

/** The demo's parameters of a route, with addresses on this page's origin (where the demo service serves). */
function routeParamLines(routeName: string): string {
  // Resolving "/" against the page's address drops its path and query: a page at
  // "/app/index.html?x=1" gives the origin followed by a single slash.
  return demoRouteParamLines(routeName, new URL('/', window.location.href).href);
}

/**
 * Holds the form state for the calls a host can make. The initial values that depend on the page's
 * address use initializer functions, so they are worked out when the component mounts and later
 * renders do not overwrite the user's choice.
 */
function ModuleCalls({ host }: { host: SimulatedHost }): React.JSX.Element {
  // A start on another route than "/" waits for "navigateTo": that route is chosen already.
  const [waitingFor, setWaitingFor] = useState(() => waitingRouteName(window.location.search));
  // Three cases: with no waiting route the first known name is chosen, a known waiting route is
  // chosen itself, and an unknown one selects the "other" option.
  const [route, setRoute] = useState(() =>
    waitingFor === null ? HOST_ROUTE_NAMES[0] : HOST_ROUTE_NAMES.includes(waitingFor) ? waitingFor : OTHER_ROUTE,
  );
  // Keeps the name of an unknown waiting route. If "/x" is waiting and is not in the list, the
  // select shows "other…" and this box starts with "/x".
  const [otherRoute, setOtherRoute] = useState(() =>
    waitingFor !== null && !HOST_ROUTE_NAMES.includes(waitingFor) ? waitingFor : '',
  );
  // Filled with what the chosen route needs; the demo user may change it before sending.
  const [params, setParams] = useState(() => routeParamLines(route === OTHER_ROUTE ? otherRoute : route));
  const [navigateError, setNavigateError] = useState<string | null>(null);
  const [language, setLanguage] = useState(HOST_LANGUAGES[0]);
  const [lessonId, setLessonId] = useState('');
  const [lessonError, setLessonError] = useState<string | null>(null);
  // Held as a number, which is what downloadMakeCenter is sent. Option values in the page are
  // strings, so the select converts with String on the way out and with Number on the way back.
  const [makeCenterType, setMakeCenterType] = useState(MAKE_CENTER_TYPES[0].value);

  // Starts the call and does not wait for it. The catch keeps a rejected call from becoming an
  // unhandled rejection. Methods without arguments send null.
  const call = (method: string, args: ChannelValue = null): void => {
    host.callModule(MAIN_CHANNEL, method, args).catch(ignore);
  };

  const sendNavigate = (): void => {
    // A failed build shows its error and sends nothing; the waiting hint stays, because the module
    // has still not had its route.
    const built = buildNavigateArgs(route === OTHER_ROUTE ? otherRoute : route, params);
    if (!built.ok) {
      setNavigateError(built.error);
      return;
    }
    setNavigateError(null);
    // The hint goes as soon as the call is sent, whatever the module answers.
    setWaitingFor(null);
    call('navigateTo', built.value);
  };

  const sendLessonDetail = (): void => {
    // Follows the same pattern as sendNavigate: a refused id shows its error and makes no call,
    // and an accepted one clears the earlier error. The parsed value is sent, not the raw text.
    const parsed = parseUserLessonId(lessonId);
    if (!parsed.ok) {
      setLessonError(parsed.error);
      return;
    }
    setLessonError(null);
    call('openAiLessonDetail', { userLessonId: parsed.value });
  };

  return (
    <div>
      {waitingFor !== null ? (
        <div style={styles.hint} data-testid="host-waiting-hint">
          The module started on {waitingFor} and waits for the host&apos;s navigateTo: send it below, with the
          demo&apos;s values for the route&apos;s parameters or your own. It uses the login this browser holds, as a
          host starts it logged in: log in once at the normal start first.
        </div>
      ) : null}
      <div style={styles.row}>
        <span style={styles.label}>navigateTo</span>
        <select
          style={styles.input}
          value={route}
          data-testid="host-navigate-route"
          onChange={(event) => {
            // The new name is taken from the event because route still holds the old one until the
            // next render. Choosing a route replaces the parameter text, including what the user
            // changed in it; typing in the "other" box leaves that text alone.
            setRoute(event.target.value);
            setParams(routeParamLines(event.target.value));
          }}
        >
          {HOST_ROUTE_NAMES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
          <option value={OTHER_ROUTE}>other…</option>
        </select>
      </div>
      {route === OTHER_ROUTE ? (
        <div style={styles.row}>
          <span style={styles.label} />
          <input
            style={styles.input}
            placeholder="/routeName"
            value={otherRoute}
            data-testid="host-navigate-route-text"
            onChange={(event) => setOtherRoute(event.target.value)}
          />
        </div>
      ) : null}
      <textarea
        style={styles.textarea}
        placeholder={'key=value, one a line\ntitle=…'}
        value={params}
        data-testid="host-navigate-params"
        onChange={(event) => setParams(event.target.value)}
      />
      <div style={styles.row}>
        <button type="button" style={styles.button} data-testid="host-navigate-send" onClick={sendNavigate}>
          Send navigateTo
        </button>
        {navigateError ? (
          <span style={styles.error} data-testid="host-navigate-error">
            {navigateError}
          </span>
        ) : null}
      </div>

      <div style={styles.row}>
        <span style={styles.label}>refreshCommonState</span>
        <select
          style={styles.input}
          value={language}
          data-testid="host-language"
          onChange={(event) => setLanguage(event.target.value)}
        >
          {HOST_LANGUAGES.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
        <button
          type="button"
          style={styles.button}
          data-testid="host-refresh-send"
          onClick={() => call('refreshCommonState', { language })}
        >
          Send
        </button>
      </div>

      <div style={styles.row}>
        <span style={styles.label}>openAiClassroom</span>
        <button
          type="button"
          style={styles.button}
          data-testid="host-open-ai-classroom"
          onClick={() => call('openAiClassroom')}
        >
          Send
        </button>
      </div>

      <div style={styles.row}>
        <span style={styles.label}>openAiLessonDetail</span>
        <input
          style={styles.input}
          placeholder="userLessonId"
          value={lessonId}
          data-testid="host-ai-lesson-id"
          onChange={(event) => setLessonId(event.target.value)}
        />
        <button type="button" style={styles.button} data-testid="host-open-ai-lesson-send" onClick={sendLessonDetail}>
          Send
        </button>
      </div>
      {lessonError ? (
        <div style={styles.error} data-testid="host-ai-lesson-error">
          {lessonError}
        </div>
      ) : null}

      <div style={styles.row}>
        <span style={styles.label}>downloadMakeCenter</span>
        <select
          style={styles.input}
          value={String(makeCenterType)}
          data-testid="host-make-center-type"
          onChange={(event) => setMakeCenterType(Number(event.target.value))}
        >
          {MAKE_CENTER_TYPES.map((type) => (
            <option key={type.value} value={String(type.value)}>
              {type.label}
            </option>
          ))}
        </select>
        <button
          type="button"
          style={styles.button}
          data-testid="host-download-make-center-send"
          onClick={() => call('downloadMakeCenter', makeCenterType)}
        >
          Send
        </button>
      </div>
    </div>
  );
}

function CallLog({ host, calls }: { host: SimulatedHost; calls: readonly HostCallRecord[] }): React.JSX.Element {
  const listRef = useRef<HTMLDivElement>(null);
  // A ref and not state: scrolling updates it without a render, and the effect below reads the
  // latest value. It starts true, so the log opens at its newest call.
  const stickToBottom = useRef(true);
  const last = calls.length > 0 ? calls[calls.length - 1] : null;

  // Follow the newest call unless the user has scrolled up to read older ones.
  useEffect(() => {
    // Runs after the new rows are in the page, so scrollHeight already counts them. The last
    // record is a dependency beside the length, so that a different last record in a list of equal
    // length also scrolls.
    const list = listRef.current;
    if (list && stickToBottom.current) list.scrollTop = list.scrollHeight;
  }, [calls.length, last]);

  return (
    <>
      <div style={{ ...styles.consoleHeader, borderTop: `1px solid ${consoleColors.line}` }}>
        <strong>Calls ({calls.length})</strong>
        <button type="button" style={styles.button} data-testid="host-clear-log" onClick={() => host.clearCalls()}>
          Clear
        </button>
      </div>
      <div
        ref={listRef}
        style={styles.log}
        data-testid="host-call-list"
        onScroll={(event) => {
          const list = event.currentTarget;
          // The distance left to the bottom, with some slack. With a content height of 1000 and a
          // view of 300, a scrollTop of 680 leaves 20 and keeps following; 600 leaves 100 and
          // stops it until the user scrolls back down.
          stickToBottom.current = list.scrollHeight - list.scrollTop - list.clientHeight < 24;
        }}
      >
        {calls.map((record) => (
          <CallRow key={record.id} record={record} />
        ))}
      </div>
    </>
  );
}

/**
 * With memo a row renders again when it gets a different record object, so a new call does not
 * redraw the old rows. It also means that an answer written into the same object would not show by
 * itself: a changed record has to arrive as a new object with the same id. Arguments are hidden
 * only when null, so 0, false or an empty string still appear.
 */
const CallRow = memo(function CallRow({ record }: { record: HostCallRecord }): React.JSX.Element {
  const toHost = record.direction === 'moduleToHost';
  // Both statuses colour the answer as a failure; any other status leaves it in the plain style.
  const failed = record.status === 'failed' || record.status === 'notImplemented';
  return (
    <div
      style={styles.call}
      data-testid="host-call"
      data-method={record.method}
      data-channel={record.channel}
      data-direction={toHost ? 'module-to-host' : 'host-to-module'}
      data-status={record.status}
    >
      <div style={styles.callHead}>
        <span
          style={toHost ? styles.arrowToHost : styles.arrowToModule}
          title={toHost ? 'module → host' : 'host → module'}
        >
          {toHost ? 'module → host' : 'host → module'}
        </span>
        <span style={{ color: consoleColors.muted }}>{shortChannelName(record.channel)}</span>
        <span style={styles.callTime}>{formatCallTime(record.time)}</span>
      </div>
      <div style={{ fontWeight: 600, marginTop: 1 }}>{record.method}</div>
      {record.args !== null ? <pre style={styles.json}>{prettyJson(record.args)}</pre> : null}
      <div style={{ ...styles.answer, ...(failed ? styles.failed : null) }}>{describeAnswer(record)}</div>
    </div>
  );
});
