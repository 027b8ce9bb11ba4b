import React, { type CSSProperties, type ReactNode, memo, useEffect, useRef, useState } from 'react';

import {
  HOST_LANGUAGES,
  HOST_ROUTE_NAMES,
  MAKE_CENTER_TYPES,
  buildNavigateArgs,
  describeAnswer,
  formatCallTime,
  parseUserLessonId,
  prettyJson,
  safeWebAddress,
  shortChannelName,
  waitingRouteName,
} from './consoleFormat';
import { MAIN_CHANNEL } from './hostHandlers';
import { installSimulatedHost } from './installSimulatedHost.web';
import { type DeviceFacts, type HostCallRecord, type HostOverlay, type SimulatedHost } from './simulatedHost';
import { type ChannelValue } from '../channel/types';

export interface SimulatedHostShellProps {
  /** The host to show; the installed one by default. */
  host?: SimulatedHost;
  /** The device's back key as the module sees it (the navigator's back dispatch). */
  onBack: () => void;
  /** The module's canvas. */
  children?: ReactNode;
}

const CONSOLE_WIDTH = 360;
const OTHER_ROUTE = '__other__';

const font = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans SC", sans-serif';
const mono = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';

/**
 * The console's own colours, all in one place: this web-only developer tool is not the product, so it keeps them
 * apart from the module's palette.
 */
const consoleColors = {
  page: '#1f2124',
  white: '#ffffff',
  console: '#f6f7f9',
  line: '#d5d8dd',
  callLine: '#e4e7eb',
  text: '#1d2430',
  label: '#4a5363',
  muted: '#7a8392',
  inputBorder: '#b9bfc8',
  invalid: '#d23f3f',
  invalidBackground: '#fff3f3',
  buttonBorder: '#9aa3af',
  error: '#c0392b',
  toHost: '#2a6fdb',
  toModule: '#b8621b',
  backdrop: 'rgba(0, 0, 0, 0.45)',
  frameShadow: 'rgba(0,0,0,0.35)',
  titleBar: '#37c2ff',
  notice: '#fffbe8',
  noticeBorder: '#e0c96a',
  noticeShadow: 'rgba(0,0,0,0.2)',
  /** The method named on a notice or a host screen. */
  method: '#7a6a2a',
  videoBackdrop: 'rgba(0, 0, 0, 0.85)',
  video: '#000000',
  hostScreen: '#f5f8fb',
  hostScreenText: '#333a44',
} as const;

const styles = {
  page: {
    display: 'flex',
    flexDirection: 'row',
    // Fixed to the viewport, so the layout follows the window whatever the page around it does.
    position: 'fixed',
    inset: 0,
    overflow: 'hidden',
    fontFamily: font,
    background: consoleColors.page,
  },
  canvas: {
    position: 'relative',
    flex: '1 1 auto',
    minWidth: 0,
    minHeight: 0,
    display: 'flex',
    overflow: 'hidden',
    background: consoleColors.white,
  },
  module: { flex: '1 1 auto', display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 },
  console: {
    flex: `0 0 ${CONSOLE_WIDTH}px`,
    width: CONSOLE_WIDTH,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
    background: consoleColors.console,
    borderLeft: `1px solid ${consoleColors.line}`,
    color: consoleColors.text,
    fontSize: 12,
  },
  consoleHeader: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '8px 10px',
    borderBottom: `1px solid ${consoleColors.line}`,
    background: consoleColors.white,
  },
  section: { borderBottom: `1px solid ${consoleColors.line}`, padding: '6px 10px' },
  summary: { cursor: 'pointer', fontWeight: 600, padding: '2px 0' },
  row: { display: 'flex', alignItems: 'center', gap: 6, margin: '4px 0' },
  label: { width: 130, flex: '0 0 130px', color: consoleColors.label, overflow: 'hidden', textOverflow: 'ellipsis' },
  input: {
    flex: '1 1 auto',
    minWidth: 0,
    font: 'inherit',
    padding: '2px 4px',
    border: `1px solid ${consoleColors.inputBorder}`,
    borderRadius: 3,
  },
  invalidInput: { borderColor: consoleColors.invalid, background: consoleColors.invalidBackground },
  button: {
    font: 'inherit',
    padding: '3px 10px',
    border: `1px solid ${consoleColors.buttonBorder}`,
    borderRadius: 3,
    background: consoleColors.white,
    cursor: 'pointer',
  },
  textarea: { width: '100%', boxSizing: 'border-box', font: `11px ${mono}`, minHeight: 44, resize: 'vertical' },
  error: { color: consoleColors.error, margin: '2px 0' },
  hint: {
    background: consoleColors.notice,
    border: `1px solid ${consoleColors.noticeBorder}`,
    borderRadius: 4,
    padding: '4px 6px',
    margin: '2px 0 4px',
  },
  log: { flex: '1 1 auto', minHeight: 80, overflowY: 'auto', padding: '4px 0' },
  call: { padding: '4px 10px', borderBottom: `1px solid ${consoleColors.callLine}` },
  callHead: { display: 'flex', gap: 6, alignItems: 'baseline' },
  arrowToHost: { color: consoleColors.toHost, fontWeight: 700 },
  arrowToModule: { color: consoleColors.toModule, fontWeight: 700 },
  callTime: { marginLeft: 'auto', color: consoleColors.muted, fontFamily: mono, fontSize: 10 },
  json: { margin: '2px 0 0', fontFamily: mono, fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  answer: { fontFamily: mono, fontSize: 11, color: consoleColors.label, wordBreak: 'break-word' },
  failed: { color: consoleColors.error },
  backdrop: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: consoleColors.backdrop,
  },
  frame: {
    display: 'flex',
    flexDirection: 'column',
    background: consoleColors.white,
    boxShadow: `0 6px 24px ${consoleColors.frameShadow}`,
  },
  titleBar: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '6px 10px',
    background: consoleColors.titleBar,
    color: consoleColors.white,
    fontSize: 14,
  },
  titleText: { flex: '1 1 auto', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  closeButton: {
    font: 'inherit',
    border: 'none',
    background: 'transparent',
    color: consoleColors.white,
    cursor: 'pointer',
    fontSize: 16,
  },
  iframe: { flex: '1 1 auto', border: 'none', width: '100%', minHeight: 0, background: consoleColors.white },
  refused: { padding: 16, color: consoleColors.error, fontSize: 13 },
  notices: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    maxWidth: 420,
    maxHeight: '70%',
    overflowY: 'auto',
  },
  notice: {
    background: consoleColors.notice,
    border: `1px solid ${consoleColors.noticeBorder}`,
    borderRadius: 4,
    padding: '8px 10px',
    fontSize: 12,
    boxShadow: `0 2px 8px ${consoleColors.noticeShadow}`,
  },
} satisfies Record<string, CSSProperties>;

/** Redraws the caller when the host changes, at most once a frame. */
function useHostChanges(host: SimulatedHost): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let frame: number | null = null;
    const unsubscribe = host.subscribe(() => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        setTick((tick) => tick + 1);
      });
    });
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [host]);
}

function ignore(): void {
  // The console shows the outcome of the host's calls; the promise has nothing more to say.
}

/**
 * The browser page of the simulated host: the module's canvas on the left with
 * whatever the host opens over it, the host console on the right.
 */
export function SimulatedHostShell({ host: givenHost, onBack, children }: SimulatedHostShellProps): React.JSX.Element {
  const [host] = useState(() => givenHost ?? installSimulatedHost());
  useHostChanges(host);

  const backRef = useRef(onBack);
  useEffect(() => {
    backRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    host.setBackHandler(() => backRef.current());
    return () => host.setBackHandler(null);
  }, [host]);

  return (
    <div style={styles.page} data-testid="host-shell">
      <div style={styles.canvas} data-testid="host-canvas">
        <div style={styles.module}>{children}</div>
        <Overlays host={host} overlays={host.overlays} />
      </div>
      <HostConsole host={host} />
    </div>
  );
}

// ---- overlays ----

function Overlays({ host, overlays }: { host: SimulatedHost; overlays: readonly HostOverlay[] }): React.JSX.Element {
  const notices = overlays.filter((overlay) => overlay.kind === 'notice');
  return (
    <>
      {overlays.map((overlay) => {
        const close = (): void => host.closeOverlay(overlay.id);
        switch (overlay.kind) {
          case 'webPage':
          case 'webDialog':
            return <WebOverlay key={overlay.id} overlay={overlay} onClose={close} />;
          case 'video':
            return <VideoOverlay key={overlay.id} overlay={overlay} onClose={close} />;
          case 'hostScreen':
            return <HostScreenOverlay key={overlay.id} overlay={overlay} onClose={close} />;
          case 'classroom':
          case 'playback':
            return <NativeScreenOverlay key={overlay.id} overlay={overlay} onClose={close} />;
          case 'notice':
            return null;
        }
      })}
      {notices.length > 0 ? (
        <div style={styles.notices}>
          {notices.map((overlay) =>
            overlay.kind === 'notice' ? (
              <div key={overlay.id} style={styles.notice} data-testid="host-notice" data-method={overlay.method}>
                <div style={styles.callHead}>
                  <strong style={{ flex: '1 1 auto' }}>{overlay.title}</strong>
                  <button
                    type="button"
                    style={{ ...styles.button, padding: '0 6px' }}
                    data-testid="host-notice-close"
                    aria-label="Close"
                    onClick={() => host.closeOverlay(overlay.id)}
                  >
                    ×
                  </button>
                </div>
                <div style={{ color: consoleColors.method, marginTop: 2 }}>{overlay.method}</div>
                {overlay.detail !== null ? <pre style={styles.json}>{prettyJson(overlay.detail)}</pre> : null}
              </div>
            ) : null,
          )}
        </div>
      ) : null}
    </>
  );
}

function TitleBar({ title, onClose }: { title: string; onClose: () => void }): React.JSX.Element {
  return (
    <div style={styles.titleBar}>
      <span style={styles.titleText}>{title}</span>
      <button
        type="button"
        style={styles.closeButton}
        aria-label="Close"
        data-testid="host-overlay-close"
        onClick={onClose}
      >
        ✕
      </button>
    </div>
  );
}

function pageBase(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

function Refused({ url }: { url: string }): React.JSX.Element {
  return <div style={styles.refused}>The host does not open this address: {JSON.stringify(url)}</div>;
}

function WebOverlay({
  overlay,
  onClose,
}: {
  overlay: Extract<HostOverlay, { kind: 'webPage' | 'webDialog' }>;
  onClose: () => void;
}): React.JSX.Element {
  let box: CSSProperties;
  let title: string;
  let body: ReactNode;
  let kind: string;
  if (overlay.kind === 'webPage') {
    kind = overlay.portrait ? 'portrait' : 'page';
    // The host's web activity fills the screen; the portrait one is a phone-shaped column.
    box = overlay.portrait
      ? { height: '100%', aspectRatio: '9 / 16', maxWidth: '100%' }
      : { width: '100%', height: '100%' };
    title = overlay.showTitle ? overlay.title : '';
    const address = safeWebAddress(overlay.url, pageBase());
    body = address ? (
      <iframe
        style={styles.iframe}
        src={address}
        title={overlay.title || 'web page'}
        data-testid="host-overlay-web-frame"
      />
    ) : (
      <Refused url={overlay.url} />
    );
  } else {
    kind = 'dialog';
    box = { width: '80%', height: '80%' };
    title = overlay.title;
    if (overlay.isUrl) {
      const address = safeWebAddress(overlay.content, pageBase());
      body = address ? (
        <iframe
          style={styles.iframe}
          src={address}
          title={overlay.title || 'web dialog'}
          data-testid="host-overlay-web-frame"
        />
      ) : (
        <Refused url={overlay.content} />
      );
    } else {
      // HTML from the server is shown as a document without scripts.
      body = (
        <iframe
          style={styles.iframe}
          srcDoc={overlay.content}
          sandbox=""
          title={overlay.title || 'web dialog'}
          data-testid="host-overlay-web-frame"
        />
      );
    }
    const reading = overlay.useVoice ? safeWebAddress(overlay.readingUrl, pageBase()) : null;
    if (reading) {
      body = (
        <>
          {body}
          <audio controls src={reading} style={{ width: '100%' }} data-testid="host-overlay-reading" />
        </>
      );
    }
  }
  return (
    <div style={styles.backdrop}>
      <div style={{ ...styles.frame, ...box }} data-testid="host-overlay-web" data-kind={kind}>
        <TitleBar title={title} onClose={onClose} />
        {body}
      </div>
    </div>
  );
}

function VideoOverlay({
  overlay,
  onClose,
}: {
  overlay: Extract<HostOverlay, { kind: 'video' }>;
  onClose: () => void;
}): React.JSX.Element {
  const address = safeWebAddress(overlay.url, pageBase());
  return (
    <div style={{ ...styles.backdrop, background: consoleColors.videoBackdrop }}>
      <div
        style={{ ...styles.frame, width: '90%', height: '90%', background: consoleColors.video }}
        data-testid="host-overlay-video"
      >
        <TitleBar title={overlay.title} onClose={onClose} />
        {address ? (
          <video
            controls
            autoPlay
            src={address}
            style={{ flex: '1 1 auto', width: '100%', minHeight: 0, background: consoleColors.video }}
            data-testid="host-overlay-video-player"
          />
        ) : (
          <Refused url={overlay.url} />
        )}
      </div>
    </div>
  );
}

/** A screen of the host's own (the code editor) over the whole module, until the demo user goes back. */
function HostScreenOverlay({
  overlay,
  onClose,
}: {
  overlay: Extract<HostOverlay, { kind: 'hostScreen' }>;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <div style={{ ...styles.backdrop, background: consoleColors.hostScreen }}>
      <div
        style={{ ...styles.frame, width: '100%', height: '100%' }}
        data-testid="host-overlay-screen"
        data-method={overlay.method}
      >
        <TitleBar title={overlay.title} onClose={onClose} />
        <div style={{ padding: 16, fontSize: 13, color: consoleColors.hostScreenText }}>
          <p style={{ marginTop: 0 }}>
            The module is in the background while this screen of the host is open; closing it (✕ or the back key) brings
            the module back to the foreground.
          </p>
          <div style={{ color: consoleColors.method }}>{overlay.method}</div>
          {overlay.detail !== null ? <pre style={styles.json}>{prettyJson(overlay.detail)}</pre> : null}
        </div>
      </div>
    </div>
  );
}

/** The host's own native screens (the live classroom, the recording player), shown as what they would open. */
function NativeScreenOverlay({
  overlay,
  onClose,
}: {
  overlay: Extract<HostOverlay, { kind: 'classroom' | 'playback' }>;
  onClose: () => void;
}): React.JSX.Element {
  const rows: [string, string][] =
    overlay.kind === 'classroom'
      ? [
          ['Lesson', overlay.lessonName],
          ['Lesson id', overlay.lessonId],
          ['Room', overlay.serial],
          ['Student', overlay.nickname],
          ['Trial class', overlay.isTrialClass ? 'yes' : 'no'],
        ]
      : [
          ['Recording', overlay.title],
          ['Path', overlay.path],
          ['Room', overlay.serial],
        ];
  const title = overlay.kind === 'classroom' ? 'Live classroom (simulated)' : 'Recording playback (simulated)';
  return (
    <div style={{ ...styles.backdrop, background: 'rgba(10, 24, 48, 0.92)' }}>
      <div style={{ ...styles.frame, width: '70%', minWidth: 320 }} data-testid={`host-overlay-${overlay.kind}`}>
        <TitleBar title={title} onClose={onClose} />
        <table style={{ margin: 16, fontSize: 14, borderCollapse: 'collapse' }}>
          <tbody>
            {rows.map(([label, value]) => (
              <tr key={label}>
                <th style={{ textAlign: 'left', padding: '4px 16px 4px 0', color: '#4a5363' }}>{label}</th>
                <td
                  style={{ padding: '4px 0', wordBreak: 'break-all' }}
                  data-testid="host-overlay-field"
                  data-field={label}
                >
                  {value}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

// ---- console ----

function HostConsole({ host }: { host: SimulatedHost }): React.JSX.Element {
  return (
    <div style={styles.console} data-testid="host-console">
      <div style={styles.consoleHeader}>
        <strong style={{ fontSize: 13 }}>Simulated host</strong>
        <button type="button" style={styles.button} data-testid="host-back" onClick={() => host.pressBack()}>
          ◀ Back
        </button>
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
  parse: (text: string) => string | number | null;
  apply: (parsed: string | number) => void;
  type?: 'text' | 'number';
  step?: string;
}): React.JSX.Element {
  const [draft, setDraft] = useState(value);
  const [shown, setShown] = useState(value);
  const [focused, setFocused] = useState(false);
  // A change from elsewhere (a test's setDevice) shows up unless the user is typing here.
  if (!focused && value !== shown) {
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
        const parsed = parse(text);
        if (parsed !== null) apply(parsed);
      }}
    />
  );
}

function parseMemory(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

function parseSdk(text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

function anyText(text: string): string {
  return text;
}

function DeviceControls({ host, facts }: { host: SimulatedHost; facts: Readonly<DeviceFacts> }): React.JSX.Element {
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

function ModuleCalls({ host }: { host: SimulatedHost }): React.JSX.Element {
  // A start on another route than "/" waits for "navigateTo": that route is chosen already.
  const [waitingFor, setWaitingFor] = useState(() => waitingRouteName(window.location.search));
  const [route, setRoute] = useState(() =>
    waitingFor === null ? HOST_ROUTE_NAMES[0] : HOST_ROUTE_NAMES.includes(waitingFor) ? waitingFor : OTHER_ROUTE,
  );
  const [otherRoute, setOtherRoute] = useState(() =>
    waitingFor !== null && !HOST_ROUTE_NAMES.includes(waitingFor) ? waitingFor : '',
  );
  const [params, setParams] = useState('');
  const [navigateError, setNavigateError] = useState<string | null>(null);
  const [language, setLanguage] = useState(HOST_LANGUAGES[0]);
  const [lessonId, setLessonId] = useState('');
  const [lessonError, setLessonError] = useState<string | null>(null);
  const [makeCenterType, setMakeCenterType] = useState(MAKE_CENTER_TYPES[0].value);

  const call = (method: string, args: ChannelValue = null): void => {
    host.callModule(MAIN_CHANNEL, method, args).catch(ignore);
  };

  const sendNavigate = (): void => {
    const built = buildNavigateArgs(route === OTHER_ROUTE ? otherRoute : route, params);
    if (!built.ok) {
      setNavigateError(built.error);
      return;
    }
    setNavigateError(null);
    setWaitingFor(null);
    call('navigateTo', built.value);
  };

  const sendLessonDetail = (): void => {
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
          The module started on {waitingFor} and waits for the host&apos;s navigateTo: send it below.
        </div>
      ) : null}
      <div style={styles.row}>
        <span style={styles.label}>navigateTo</span>
        <select
          style={styles.input}
          value={route}
          data-testid="host-navigate-route"
          onChange={(event) => setRoute(event.target.value)}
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
  const stickToBottom = useRef(true);
  const last = calls.length > 0 ? calls[calls.length - 1] : null;

  // Follow the newest call unless the user has scrolled up to read older ones.
  useEffect(() => {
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

const CallRow = memo(function CallRow({ record }: { record: HostCallRecord }): React.JSX.Element {
  const toHost = record.direction === 'moduleToHost';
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
