/** @jest-environment node */
import axios from 'axios';

import appJson from '../../app.json';
import { isNewerVersion } from '../../src/utils/appVersion';
import { demoOfSuite } from '../__testUtils__/demoOfSuite';
import { encodePassword } from '../password';
import {
  APP_UPDATE_CONTROL_PATH,
  defaultAppUpdate,
  newerVersion,
  setDemoAppUpdate,
  UNREGISTER_PATH,
  UPDATE_PASSWORD_PATH,
} from '../routes/account';
import { APP_CONFIG_PATH } from '../routes/device';
import { issueSmsCodeForTests } from '../routes/login';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed';

/**
 * Calling this registers the hooks that start, reseed and close the service. Its properties are
 * getters that throw until the service runs, so `server` may be read inside tests and helpers but
 * not while the tests are being defined. The reset before each test lets one test delete the
 * account or change its password without touching the next.
 */
const server = demoOfSuite();

const call = (method: 'GET' | 'PUT' | 'POST', path: string, params: Record<string, string> = {}, cookie?: string) =>
  axios.request<Record<string, unknown>>({
    method,
    url: `${server.ownBase}${path}`,
    params,
    headers: cookie === undefined ? {} : { cookie },
    // A refusal must come back as an answer, because the tests read its `code` from the body; by
    // default axios rejects on a status outside 2xx.
    validateStatus: () => true,
  });

/** Logs in with a password; gives the cookie header of the login, or null when it was refused. */
async function login(password: string): Promise<string | null> {
  const answer = await call('GET', 'api/obuser/user/login', {
    phone: DEMO_PHONE,
    userPassword: encodePassword(password),
  });
  // Success is told by the code in the body, not by the HTTP status.
  if (answer.data.code !== '000001') return null;
  const cookies = answer.headers['set-cookie'] ?? [];
  // Each Set-Cookie entry carries attributes after its first semicolon, which a request must not
  // send back: `a=1; Path=/` becomes `a=1`, and the pairs are joined with "; ".
  return cookies.map((cookie) => cookie.split(';')[0]).join('; ');
}

describe('account deletion', () => {
  it('removes the logged-in account with its password and logins', async () => {
    const cookie = await login(DEMO_PASSWORD);
    expect(cookie).not.toBeNull();
    // The fallback only satisfies the type checker; a null cookie has already failed the
    // expectation above.
    const answer = await call('GET', UNREGISTER_PATH, {}, cookie ?? '');
    expect(answer.data).toMatchObject({ code: '000001' });
    const data = server.app.demo.store.data;
    expect(server.app.demo.store.userByPhone(DEMO_PHONE)).toBeUndefined();
    // The whole tables are compared with empty ones, so a password or login left behind fails the
    // test even if the user's own row is gone.
    expect(data.credentials).toEqual([]);
    expect(data.sessions).toEqual([]);
    expect(await login(DEMO_PASSWORD)).toBeNull();
    // The old cookie names no login any more.
    expect((await call('GET', 'api/obuser/gainUser/getCurrentUser', {}, cookie ?? '')).data.code).toBe('000008');
  });

  it('without a login answers the login-invalid code and deletes nothing', async () => {
    const answer = await call('GET', UNREGISTER_PATH);
    expect(answer.data).toMatchObject({ code: '000008' });
    expect(server.app.demo.store.userByPhone(DEMO_PHONE)).toBeDefined();
  });
});

describe('the password change by SMS code', () => {
  // The table below calls this while the tests are being defined, so it must not read `server`.
  // The password is encoded as `login` encodes it, which lets the later logins match.
  const params = (code: string, password: string): Record<string, string> => ({
    countryCode: '86',
    phone: DEMO_PHONE,
    code,
    password: encodePassword(password),
    regChannel: 'androidoffical',
    platform: 'android_pad',
    userType: '手机',
  });

  it('takes the code last sent to the phone once, and the new password then logs in', async () => {
    const code = issueSmsCodeForTests(server.app.demo.store, DEMO_PHONE);
    // The wrong code has to differ from the issued one in every case: it is 000000, unless that
    // was issued, and then 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong try comes first, so the success on the next line also shows that a miss does not
    // use the code up.
    expect((await call('PUT', UPDATE_PASSWORD_PATH, params(wrong, 'newpass1'))).data.code).toBe('100001');
    expect((await call('PUT', UPDATE_PASSWORD_PATH, params(code, 'newpass1'))).data.code).toBe('000001');
    // The change replaces the password: the new one logs in and the old one no longer does.
    expect(await login('newpass1')).not.toBeNull();
    expect(await login(DEMO_PASSWORD)).toBeNull();
    // The code is used up.
    expect((await call('PUT', UPDATE_PASSWORD_PATH, params(code, 'other22'))).data.code).toBe('100001');
  });

  it.each<[string, Record<string, string>]>([
    ['no code sent', params('123456', 'newpass1')],
    ['an unknown phone', { ...params('123456', 'newpass1'), phone: '13700000000' }],
    ['no password', { ...params('123456', 'x'), password: '' }],
  ])('refuses %s', async (_name, query) => {
    const answer = await call('PUT', UPDATE_PASSWORD_PATH, query);
    expect(answer.data.code).toBe('100001');
    // The old password still logs in, so the refused request changed nothing.
    expect(await login(DEMO_PASSWORD)).not.toBeNull();
  });
});

describe('the update announcement', () => {
  const config = async (query: Record<string, string> = {}) => (await call('GET', APP_CONFIG_PATH, query)).data;

  it('announces no newer version by default', async () => {
    // The expected version is read from app.json, so a version bump needs no edit here.
    expect(await config()).toMatchObject({
      appCanLaunchCheck: true,
      appVersion: appJson.expo.version,
      appForceUpdate: false,
    });
  });

  it.each<['optional' | 'forced', boolean]>([
    ['optional', false],
    ['forced', true],
  ])('can announce a newer version, %s, until the next reset', async (mode, forced) => {
    // The mode is kept in the store, so it holds for later requests until the reset further down.
    setDemoAppUpdate(server.app.demo.store, mode);
    const announced = await config();
    expect(announced).toMatchObject({ appVersion: newerVersion(), appForceUpdate: forced });
    // What the client's check makes of it.
    expect(isNewerVersion(String(announced.appVersion), appJson.expo.version)).toBe(true);
    server.app.demo.reset();
    expect(await config()).toMatchObject({ appVersion: appJson.expo.version, appForceUpdate: false });
  });

  it('takes the announcement from the request’s query and from the control path', async () => {
    // This mode travels in the query of a single request. The request at the end of the control
    // step has no query and gets `appForceUpdate: false`, so nothing of `forced` is left by then.
    expect(await config({ update: 'forced' })).toMatchObject({ appVersion: newerVersion(), appForceUpdate: true });
    const set = await axios.post<Record<string, unknown>>(`${server.ownBase}${APP_UPDATE_CONTROL_PATH}`, {
      mode: 'optional',
    });
    expect(set.data).toMatchObject({ code: '000001', data: { mode: 'optional', appVersion: newerVersion() } });
    expect(await config()).toMatchObject({ appVersion: newerVersion(), appForceUpdate: false });
    // An unknown mode is refused with a code in the body, which is readable here because every
    // status is accepted.
    const refused = await axios.post<Record<string, unknown>>(
      `${server.ownBase}${APP_UPDATE_CONTROL_PATH}`,
      { mode: 'soon' },
      { validateStatus: () => true },
    );
    expect(refused.data.code).toBe('400');
  });

  // An unset or unknown value falls back to `none`, so a mistyped variable announces no update.
  it.each<[string | undefined, string]>([
    [undefined, 'none'],
    ['forced', 'forced'],
    ['optional', 'optional'],
    ['yes', 'none'],
  ])('DEMO_APP_UPDATE=%p gives %p', (value, mode) => {
    expect(defaultAppUpdate(value)).toBe(mode);
  });

  // The minor number goes up by one and the patch number becomes 0. A missing patch is filled in
  // (2.3 gives 2.4.0), and the minor counts as a whole number with no carry into the major (2.9.9
  // gives 2.10.0).
  it.each<[string, string]>([
    ['1.0.0', '1.1.0'],
    ['2.3', '2.4.0'],
    ['2.9.9', '2.10.0'],
  ])('the version after %p is %p', (version, next) => {
    expect(newerVersion(version)).toBe(next);
  });
});
