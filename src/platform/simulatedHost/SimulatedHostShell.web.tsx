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

import { prettyJson, safeWebAddress } from './consoleFormat';
import { consoleColors, styles } from './hostStyles';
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

type ConsoleView = ComponentType<{ host: SimulatedHost }>;

/** The console is no part of the module's start: its code is a chunk of its own, loaded after the first page. */
const loadConsole = (): Promise<ConsoleView> => import('./HostConsole.web').then((m) => m.HostConsole);

/**
 * The browser page of the simulated host: the module's canvas on the left with
 * whatever the host opens over it, the host console on the right.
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

  return (
    <div style={styles.page} data-testid="host-shell">
      <div style={styles.canvas} data-testid="host-canvas">
        <div style={styles.module}>{children}</div>
        <HostOverlays host={host} />
      </div>
      <ConsoleSlot host={host} />
    </div>
  );
}

/**
 * The console's column, empty until the module's first page is on screen (or the time is up); the console then
 * draws the calls of the start all at once.
 */
function ConsoleSlot({ host }: { host: SimulatedHost }): React.JSX.Element {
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
  return <view.Console host={host} />;
}

/** What the host opens over the canvas; redrawn only when that changes, not for every logged call. */
function HostOverlays({ host }: { host: SimulatedHost }): React.JSX.Element {
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  const overlays = useSyncExternalStore(subscribe, () => host.overlays);
  return <Overlays host={host} overlays={overlays} />;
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
