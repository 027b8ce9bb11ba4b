import appJson from '../../app.json';
import { fail, LOGIN_INVALID_MESSAGE, ok, type Envelope } from '../envelope';
import { firstValue, type Pairs } from '../params';
import { takeSmsCode } from './login';
import { currentUser } from './user';

import type { DemoData, DemoStore } from '../store';
import type { ApiArea, ApiContext } from './kit';

const BAD_INPUT = '100001';
const LOGIN_INVALID = '000008';

export const UNREGISTER_PATH = 'api/obuser/user/unregister';
export const UPDATE_PASSWORD_PATH = 'api/obuser/user/updatePwdByPhoneCode';
/** The control that sets what the configuration announces (not recorded, never switched). */
export const APP_UPDATE_CONTROL_PATH = '__demo/appUpdate';

/** What the remote configuration announces: no newer version, an optional update, or a forced one. */
export type DemoAppUpdate = 'none' | 'optional' | 'forced';

const UPDATE_MODES: readonly DemoAppUpdate[] = ['none', 'optional', 'forced'];

export function isDemoAppUpdate(value: unknown): value is DemoAppUpdate {
  return typeof value === 'string' && (UPDATE_MODES as readonly string[]).includes(value);
}

/** The announcement when nobody chose one: DEMO_APP_UPDATE ("optional", "forced"), else none. */
export function defaultAppUpdate(value: string | undefined = process.env.DEMO_APP_UPDATE): DemoAppUpdate {
  return isDemoAppUpdate(value) ? value : 'none';
}

// Kept beside the store's data, so that a reset goes back to the default.
const chosenUpdates = new WeakMap<DemoData, DemoAppUpdate>();

/** Sets what the configuration announces until the next reset (tests: `setDemoAppUpdate(app.demo.store, …)`). */
export function setDemoAppUpdate(store: DemoStore, mode: DemoAppUpdate): void {
  chosenUpdates.set(store.data, mode);
}

/**
 * The announcement of one configuration request: the request's own "update" query parameter, else the one set
 * on the store, else the default.
 */
export function demoAppUpdate(store: DemoStore, query: Pairs = []): DemoAppUpdate {
  const asked = firstValue(query, 'update');
  if (isDemoAppUpdate(asked)) return asked;
  return chosenUpdates.get(store.data) ?? defaultAppUpdate();
}

/** The version after the client's own: its second part one higher ("1.0.0" gives "1.1.0"). */
export function newerVersion(version: string = appJson.expo.version): string {
  const parts = version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  while (parts.length < 3) parts.push(0);
  parts[1] += 1;
  for (let i = 2; i < parts.length; i++) parts[i] = 0;
  return parts.join('.');
}

/** The update keys of the configuration for an announcement. */
export function appUpdateKeys(mode: DemoAppUpdate): {
  appCanLaunchCheck: boolean;
  appVersion: string;
  appForceUpdate: boolean;
} {
  return {
    appCanLaunchCheck: true,
    appVersion: mode === 'none' ? appJson.expo.version : newerVersion(),
    appForceUpdate: mode === 'forced',
  };
}

/** Deletes the logged-in account: the user, its password and every login it had. */
function unregister({ store, request }: ApiContext): Envelope {
  const user = currentUser(store, request);
  if (user === undefined) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
  const data = store.data;
  data.users = data.users.filter((entry) => entry.id !== user.id);
  data.credentials = data.credentials.filter((entry) => entry.userId !== user.id);
  data.sessions = data.sessions.filter((entry) => entry.userId !== user.id);
  return ok(null);
}

/**
 * A new password for a phone, proved by the SMS code last sent to it (used up by a match). The password comes
 * in the client's encoded form and is kept in that form. Logins in force stay.
 */
function updatePassword({ store, param }: ApiContext): Envelope {
  const phone = param('phone') ?? '';
  const password = param('password') ?? '';
  if (phone === '' || password === '') return fail(BAD_INPUT, '请填写手机号和新密码');
  const user = store.userByPhone(phone);
  if (user === undefined) return fail(BAD_INPUT, '该手机号未注册');
  if (!takeSmsCode(store, phone, param('code'))) return fail(BAD_INPUT, '验证码错误');
  const credential = store.data.credentials.find((entry) => entry.userId === user.id);
  if (credential) credential.encodedPassword = password;
  else store.data.credentials.push({ userId: user.id, encodedPassword: password });
  return ok(null);
}

function appUpdateControl({ store, json, param }: ApiContext): Envelope {
  const body = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const mode = body.mode ?? param('mode');
  if (!isDemoAppUpdate(mode)) return fail('400', '"mode" must be "none", "optional" or "forced"');
  setDemoAppUpdate(store, mode);
  return ok({ mode, appVersion: appUpdateKeys(mode).appVersion });
}

/** Account deletion, the password change by SMS code, and the demo's update announcement. */
export const accountArea: ApiArea = (api) => {
  api.get(UNREGISTER_PATH, unregister);
  api.put(UPDATE_PASSWORD_PATH, updatePassword);
  api.post(APP_UPDATE_CONTROL_PATH, appUpdateControl);
};
