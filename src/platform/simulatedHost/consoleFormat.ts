import { type HostCallRecord } from './simulatedHost';
import { type ChannelMap, type ChannelValue } from '../channel/types';

/** The routes the host can open with "navigateTo". */
export const HOST_ROUTE_NAMES: readonly string[] = [
  '/routePage',
  '/home',
  '/login',
  '/country',
  '/simpleCrop',
  '/aiClassroom',
  '/aiLessonList',
  '/aiLessonDetail',
  '/webHorizontal',
  '/webVertical',
  '/parentingClass',
  '/video',
  '/makeCenter',
];

export const HOST_LANGUAGES: readonly string[] = ['zh', 'zh-tw', 'en'];

export const MAKE_CENTER_TYPES: readonly { value: number; label: string }[] = [
  { value: 1, label: '1 · Python' },
  { value: 2, label: '2 · graphical' },
  { value: 3, label: '3 · graphical v3' },
  { value: 4, label: '4 · C++' },
];

/** Keys whose values are login secrets or passwords: the console never shows them in the clear. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'cookie', 'password']);

/** "com.orbel.tavlinui/main_plugin" → "main_plugin". */
export function shortChannelName(channel: string): string {
  const slash = channel.lastIndexOf('/');
  return slash < 0 ? channel : channel.slice(slash + 1);
}

function maskedValue(value: ChannelValue): ChannelValue {
  if (value === null || value === '') return value;
  if (typeof value === 'string') return `•••• (${value.length} ${value.length === 1 ? 'character' : 'characters'})`;
  return '••••';
}

/** A copy of `value` with the values of secret keys hidden, at any depth. */
export function maskSecrets(value: ChannelValue): ChannelValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: ChannelMap = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = SECRET_KEYS.has(key) ? maskedValue(item) : maskSecrets(item);
    }
    return copy;
  }
  // Addresses of the web tools carry the login token in their query.
  if (typeof value === 'string') return value.replace(/([?&](?:sso)?token=)[^&#]*/gi, '$1••••');
  return value;
}

/** The object or list that a text holds as JSON (the user info of "setUserInfo"), or undefined. */
function jsonInText(text: string): ChannelValue | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    const value = JSON.parse(trimmed) as ChannelValue;
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

const JSON_TEXT_MARK = '(JSON text) ';

function pretty(value: ChannelValue, indent: string): string {
  const inner = `${indent}  `;
  if (typeof value === 'string') {
    const held = jsonInText(value);
    return held === undefined ? JSON.stringify(value) : JSON_TEXT_MARK + pretty(maskSecrets(held), indent);
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((item) => inner + pretty(item, inner)).join(',\n')}\n${indent}]`;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 0) return '{}';
    return `{\n${entries.map(([key, item]) => `${inner}${JSON.stringify(key)}: ${pretty(item, inner)}`).join(',\n')}\n${indent}}`;
  }
  return JSON.stringify(value);
}

/**
 * Pretty JSON for the console, secrets hidden. A text that holds a JSON object or list (the user info the module
 * hands over as text) is shown decoded, marked "(JSON text)", rather than as one line of escaped quotes.
 */
export function prettyJson(value: ChannelValue): string {
  return pretty(maskSecrets(value), '');
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/**
 * The argument map of "navigateTo": "routeName" first, then the key=value
 * lines in their order. Values are texts, as the host sends them.
 */
export function buildNavigateArgs(routeName: string, lines: string): Parsed<ChannelMap> {
  const route = routeName.trim();
  if (route === '') return { ok: false, error: 'Give a route name' };
  const args: ChannelMap = { routeName: route };
  const rows = lines.split('\n');
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i].replace(/\r$/, '');
    if (row.trim() === '') continue;
    const eq = row.indexOf('=');
    if (eq < 0) return { ok: false, error: `Line ${i + 1}: write key=value` };
    const key = row.slice(0, eq).trim();
    if (key === '') return { ok: false, error: `Line ${i + 1}: the key is empty` };
    // An integer-like key would be moved to the front of the map and change the order on the wire.
    if (INTEGER_LIKE.test(key)) return { ok: false, error: `Line ${i + 1}: a key cannot be a number` };
    if (key === 'routeName') return { ok: false, error: `Line ${i + 1}: the route name is chosen above` };
    args[key] = row.slice(eq + 1).trim();
  }
  return { ok: true, value: args };
}

/** The "userLessonId" of "openAiLessonDetail": a whole number goes as an integer, anything else as text. */
export function parseUserLessonId(text: string): Parsed<ChannelValue> {
  const value = text.trim();
  if (value === '') return { ok: false, error: 'Give a user lesson id' };
  if (/^-?\d+$/.test(value) && Number.isSafeInteger(Number(value))) return { ok: true, value: Number(value) };
  return { ok: true, value };
}

/**
 * The address to load in an overlay frame or player, or null when it is not a
 * web address: a "javascript:" or "data:" address would run in the page's own
 * origin, which a real host's web view never does.
 */
export function safeWebAddress(url: string, base: string): string | null {
  if (url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time of day with milliseconds: "14:03:27.045". */
export function formatCallTime(epochMs: number): string {
  const date = new Date(epochMs);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** One line for the answer of a logged call. */
export function describeAnswer(record: HostCallRecord): string {
  const scripted = record.scripted ? ' (scripted)' : '';
  switch (record.status) {
    case 'pending':
      return record.scripted ? 'no answer (scripted)' : 'waiting…';
    case 'answered':
      if (record.unhandled)
        return 'no handler took it: nothing in the module listens on this channel now (answered nothing)';
      return `answer: ${JSON.stringify(maskSecrets(record.answer))}${scripted}`;
    case 'failed':
      return `error ${record.error?.code ?? ''}: ${record.error?.message ?? ''}${scripted}`;
    case 'notImplemented':
      return `not implemented${scripted}`;
  }
}

/** The route the module starts on in the browser: "?routeName=/aiLessonList" in the page's address, else "/". */
export function startRouteName(search: string): string {
  return new URLSearchParams(search).get('routeName') ?? '/';
}

/**
 * The route of a start that waits for the host, or null for a normal start: the console then says that the module
 * waits for "navigateTo" and has that route chosen.
 */
export function waitingRouteName(search: string): string | null {
  const name = startRouteName(search);
  return name === '' || name === '/' ? null : name;
}
