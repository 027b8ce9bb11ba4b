import React, {
  type CSSProperties,
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useBatchedHostChanges } from './batchedHostChanges';
import { prettyJson, safeWebAddress } from './consoleFormat';
import { CONSOLE_WIDTH, consoleColors, styles } from './hostStyles';
import { installSimulatedHost } from './installSimulatedHost.web';
import { type HostOverlay, type SimulatedHost } from './simulatedHost';
import { after } from '../clock/clock';
import { onFirstPageShown } from '../lifecycle/firstPage';

export interface SimulatedHostShellProps {
  /** The host to show; the installed one by default. */
  host?: SimulatedHost;
  /** The device's back key as the module sees it (the navigator's back dispatch). */
  onBack: () => void;
  /** The module's canvas. */
  children?: ReactNode;
}

/**
 * The console shows at the latest after this long, also when the module never gets to a page (it failed to
 * start): the host's log is where one looks then.
 */
export const CONSOLE_LATEST_MS = 2000;

type ConsoleView = ComponentType<{ host: SimulatedHost; onFold: () => void }>;

/** Where the browser keeps the demo user's choice of an open or a folded console. */
export const CONSOLE_CHOICE_KEY = 'simulatedHost.console';

type ConsoleChoice = 'open' | 'folded';

function readConsoleChoice(): ConsoleChoice | null {
  try {
    const stored = window.localStorage.getItem(CONSOLE_CHOICE_KEY);
    return stored === 'open' || stored === 'folded' ? stored : null;
  } catch {
    // A browser that keeps no storage (a private window's policy) simply starts from the default.
    return null;
  }
}

function storeConsoleChoice(choice: ConsoleChoice): void {
  try {
    window.localStorage.setItem(CONSOLE_CHOICE_KEY, choice);
  } catch {
    // Not kept: the choice holds until the page is reloaded.
  }
}

/**
 * The console is open by default when the window has room for it beside the module's 4:3 canvas of the window's
 * height; in a narrower window it starts folded, so the module gets the whole window.
 */
export function consoleOpenByDefault(width: number, height: number): boolean {
  return width >= (height * 4) / 3 + CONSOLE_WIDTH;
}

function subscribeToWindowSize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The console's state: the stored choice, or until there is one the default for the window's size. */
function useConsoleOpen(): [boolean, (open: boolean) => void] {
  const [choice, setChoice] = useState(readConsoleChoice);
  const byDefault = useSyncExternalStore(subscribeToWindowSize, () =>
    consoleOpenByDefault(window.innerWidth, window.innerHeight),
  );
  const choose = useCallback((open: boolean) => {
    const next: ConsoleChoice = open ? 'open' : 'folded';
    storeConsoleChoice(next);
    setChoice(next);
  }, []);
  return [choice === null ? byDefault : choice === 'open', choose];
}

/** Redraws the caller when the host's screen lock changes, and tells whether it is a portrait one. */
function usePortraitLock(host: SimulatedHost): boolean {
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  return useSyncExternalStore(subscribe, () => host.isPortraitLocked);
}

/** The console is no part of the module's start: its code is a chunk of its own, loaded after the first page. */
const loadConsole = (): Promise<ConsoleView> => import('./HostConsole.web').then((m) => m.HostConsole);

/**
 * The browser page of the simulated host: the module's canvas on the left with
 * whatever the host opens over it, the host console on the right. The console folds away to a thin strip at the
 * window's edge; the module then has the whole window. The canvas is a portrait box while the module holds the
 * screen in portrait.
 */
export function SimulatedHostShell({ host: givenHost, onBack, children }: SimulatedHostShellProps): React.JSX.Element {
  const [host] = useState(() => givenHost ?? installSimulatedHost());

  const backRef = useRef(onBack);
  useEffect(() => {
    backRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    host.setBackHandler(() => backRef.current());
    return () => host.setBackHandler(null);
  }, [host]);

  const [consoleOpen, setConsoleOpen] = useConsoleOpen();
  const portrait = usePortraitLock(host);
  const fold = useCallback(() => setConsoleOpen(false), [setConsoleOpen]);
  const unfold = useCallback(() => setConsoleOpen(true), [setConsoleOpen]);

  return (
    <div style={styles.page} data-testid="host-shell" data-console={consoleOpen ? 'open' : 'folded'}>
      <div style={portrait ? styles.portraitCanvas : styles.canvas} data-testid="host-canvas">
        <div
          style={portrait ? styles.portraitModule : styles.module}
          data-testid="host-module-box"
          data-orientation={portrait ? 'portrait' : 'landscape'}
        >
          {children}
        </div>
        <HostOverlays host={host} />
      </div>
      {/* Folded, the console stays mounted (what was typed into it is kept), only hidden. */}
      <div style={consoleOpen ? styles.consoleColumn : styles.hidden}>
        <ConsoleSlot host={host} onFold={fold} />
      </div>
      {consoleOpen ? null : <FoldedStrip host={host} onUnfold={unfold} />}
      <HostNotices host={host} inConsole={consoleOpen} />
    </div>
  );
}

/** The last call in the log when the console was folded: the strip counts the calls after it. */
function lastCallId(host: SimulatedHost): number {
  const calls = host.calls;
  return calls.length > 0 ? calls[calls.length - 1].id : 0;
}

function newCallsAfter(host: SimulatedHost, mark: number): number {
  const calls = host.calls;
  let count = 0;
  for (let i = calls.length - 1; i >= 0 && calls[i].id > mark; i--) count++;
  return count;
}

/** What stays of the folded console at the window's edge: the way to open it and the number of new calls. */
function FoldedStrip({ host, onUnfold }: { host: SimulatedHost; onUnfold: () => void }): React.JSX.Element {
  const [mark] = useState(() => lastCallId(host));
  useBatchedHostChanges(host);
  const count = newCallsAfter(host, mark);
  return (
    <button
      type="button"
      style={styles.strip}
      data-testid="host-console-unfold"
      title="Open the simulated host's console"
      aria-label={`Open the host console, ${count} new calls`}
      onClick={onUnfold}
    >
      <span aria-hidden>◀</span>
      <span style={styles.stripLabel}>host</span>
      <span style={styles.stripCount} data-testid="host-console-new-calls">
        {count}
      </span>
    </button>
  );
}

/**
 * The console's column, empty until the module's first page is on screen (or the time is up); the console then
 * draws the calls of the start all at once.
 */
function ConsoleSlot({ host, onFold }: { host: SimulatedHost; onFold: () => void }): React.JSX.Element {
  const [view, setView] = useState<{ Console: ConsoleView } | null>(null);
  useEffect(() => {
    let live = true;
    let loading = false;
    let stopWaiting = (): void => undefined;
    let cancelLatest = (): void => undefined;
    const show = (): void => {
      if (loading) return;
      loading = true;
      stopWaiting();
      cancelLatest();
      loadConsole().then(
        (Console) => {
          if (live) setView({ Console });
        },
        (error: unknown) => console.error('The host console could not be loaded', error),
      );
    };
    cancelLatest = after(CONSOLE_LATEST_MS, show);
    stopWaiting = onFirstPageShown(show);
    return () => {
      live = false;
      stopWaiting();
      cancelLatest();
    };
  }, [host]);
  if (view === null) return <div style={styles.console} data-testid="host-console-pending" />;
  return <view.Console host={host} onFold={onFold} />;
}

/** What the host opens over the canvas; redrawn only when that changes, not for every logged call. */
function HostOverlays({ host }: { host: SimulatedHost }): React.JSX.Element {
  // useSyncExternalStore subscribes again whenever it gets a new subscribe function, so this one
  // is kept until the host changes.
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  // React compares snapshots by identity. The host therefore has to return the same array while no
  // overlay changes, and a new one when the list does change; an array altered in place would not
  // be redrawn.
  const overlays = useSyncExternalStore(subscribe, () => host.overlays);
  return <Overlays host={host} overlays={overlays} />;
}

// ---- overlays ----

function Overlays({ host, overlays }: { host: SimulatedHost; overlays: readonly HostOverlay[] }): React.JSX.Element {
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
            // Drawn apart from the canvas, see HostNotices.
            return null;
        }
      })}
    </>
  );
}

/**
 * The host's notices ("the host would download …"). They lie over the console when it is open, never over the
 * module; with the console folded they lie, title and method only, at the window's bottom right corner beside the strip,
 * away from the dialogs' close buttons (at a dialog's top right corner, or centred under it). Each closes itself
 * after a while.
 */
function HostNotices({ host, inConsole }: { host: SimulatedHost; inConsole: boolean }): React.JSX.Element | null {
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  const overlays = useSyncExternalStore(subscribe, () => host.overlays);
  const notices = overlays.filter((overlay) => overlay.kind === 'notice');
  if (notices.length === 0) return null;
  return (
    <div style={inConsole ? styles.noticesInConsole : styles.noticesInCorner} data-testid="host-notices">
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
            {/* In the corner only the line: the call's map is in the console's log. */}
            {inConsole && overlay.detail !== null ? (
              <pre style={styles.noticeDetail}>{prettyJson(overlay.detail)}</pre>
            ) : null}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The overlays with a title bar share this close button and its test id, so a lookup by that id
 * finds one button per such overlay. Notices have a button and an id of their own.
 */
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

/**
 * The base address handed to safeWebAddress. The fixed one serves where there is no window, since
 * reading location there would throw.
 */
function pageBase(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

/**
 * JSON.stringify puts quotes around the address and escapes control characters, so an empty or
 * blank address can still be seen in the message.
 */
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
      // HTML from the server is shown as a document without scripts. Without scripts it can do nothing with the
      // page's origin, which lets the back key be heard in it after a click.
      body = (
        <iframe
          style={styles.iframe}
          srcDoc={overlay.content}
          sandbox="allow-same-origin"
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
  // A null result means the address was refused, and the message then takes the player's place.
  // Browsers may block autoPlay with sound, in which case the controls let the user start the
  // video.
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

/** A screen of the host's own (the editor, a file, the exit) over the whole module, until the demo user goes back. */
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
  // Each label serves as the React key and as data-field, so labels must be unique within a list.
  // A classroom with isTrialClass false ends with the row 'Trial class', 'no'. Only what is listed
  // here reaches the screen, so a new overlay field stays hidden until it gets a row.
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
