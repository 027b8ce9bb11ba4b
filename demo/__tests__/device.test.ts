/** @jest-environment node */
import axios from 'axios';
import { unzipSync } from 'fflate';

import { demoOfSuite } from '../__testUtils__/demoOfSuite';
import { APP_CONFIG_PATH, PHONE, TABLET } from '../routes/device';

/**
 * The helpers below read `ownBase` when they are called, not when they are defined, because the
 * port is known only once the service has started.
 */
const server = demoOfSuite();

const get = (path: string, params: Record<string, string> = {}) =>
  axios.get<unknown>(`${server.ownBase}${path}`, { params, validateStatus: () => true });
/**
 * The endpoints take their values from the query, so the body stays undefined.
 */
const post = (path: string, params: Record<string, string> = {}) =>
  axios.post<unknown>(`${server.ownBase}${path}`, undefined, { params, validateStatus: () => true });

describe('device endpoints', () => {
  // Both known models give success with their type; a request without a model gives an error code
  // and null data.
  it.each<[Record<string, string>, unknown, unknown]>([
    [{ modelCode: 'DemoPhone 5' }, '000001', PHONE],
    [{ modelCode: 'DemoTab 10' }, '000001', TABLET],
    [{}, '100001', null],
  ])('looks up the device type for %j', async (params, code, data) => {
    const answer = await get('api/obcourse/device/getDeviceType', params);
    expect(answer.data).toMatchObject({ code, data });
  });

  it('takes a device report only with a login', async () => {
    // No cookie is sent, so the answer is the login-invalid code and the report is not taken.
    const answer = await post('api/obcourse/device/addSelfForceDeviceCheck', { userId: '1', deviceInfo: '{}' });
    expect(answer.data).toMatchObject({ code: '000008' });
  });

  // These posts carry no login either, yet the two known behaviours are recorded. An unknown one
  // is refused by its code.
  it.each<[string, string]>([
    ['AN_SCRATCH_LOGIN', '000001'],
    ['AN_SCRATCH_OPEN', '000001'],
    ['SOMETHING', '100001'],
  ])('records the behaviour %s', async (behaviorType, code) => {
    const answer = await post('api/obuser/user/addUserBehavior', {
      behaviorType,
      version: 'an_1.0.0',
      deviceType: 'x',
    });
    expect(answer.data).toMatchObject({ code });
  });
});

describe('the resource host', () => {
  it('serves a configuration with the keys of the app core and bundles that hold their index files', async () => {
    const answer = await get(APP_CONFIG_PATH);
    expect(answer.status).toBe(200);
    const config = answer.data as Record<string, unknown>;
    // Only the presence of these keys is checked, so their values may change freely.
    for (const key of [
      'appCanLaunchCheck',
      'appVersion',
      'alertUpdateMessage',
      'alertUpdateMessageEn',
      'appForceUpdate',
      'androidApkUrl',
      'androidApkUrlSamsung',
      'kMemory',
      'sMemory',
      'deviceWhiteList',
      'deviceBlackList',
      'cppOnlineEvaluationUrl',
    ]) {
      expect(config).toHaveProperty(key);
    }
    // Each row holds the configuration key of the download address, the key of its version and the
    // path of the index file inside the zip. The folder differs between bundles: some keep the
    // index at the root, others under `webviewSdk` or `webviewSdk3`.
    const bundles: [string, string, string][] = [
      ['makeCenterPyDownload', 'makeCenterPyVersion', 'index.html'],
      ['makeCenterDownload', 'makeCenterVersion', 'webviewSdk/index.html'],
      ['makeCenterPhoneDownload', 'makeCenterPhoneVersion', 'webviewSdk/index.html'],
      ['makeCenter3Download', 'makeCenter3Version', 'webviewSdk3/index.html'],
      ['makeCenter3PhoneDownload', 'makeCenter3PhoneVersion', 'webviewSdk3/index.html'],
      ['makeCenterCppDownload', 'makeCenterCppVersion', 'index.html'],
    ];
    for (const [downloadKey, versionKey, index] of bundles) {
      const address = String(config[downloadKey]);
      // The service listens on a free port, so the address has to be built from the running base;
      // a fixed one would lead elsewhere.
      expect(address.startsWith(server.ownBase)).toBe(true);
      expect(typeof config[versionKey]).toBe('string');
      // A zip is binary, and `unzipSync` needs its untouched bytes.
      const zip = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      expect(zip.headers['content-type']).toBe('application/zip');
      const entries = unzipSync(new Uint8Array(zip.data));
      // `unzipSync` gives the files by path, so the index must sit at exactly the listed path. It
      // must also contain the version that the configuration announces, which ties the bundle to
      // its entry.
      expect(new TextDecoder().decode(entries[index])).toContain(String(config[versionKey]));
    }
  });

  it('shows the evaluation page without the token itself', async () => {
    const answer = await get('h5-activity3/cpp-online-evaluation', {
      token: 'secret-sso',
      platform: 'app',
      courseId: '12',
    });
    expect(answer.status).toBe(200);
    // The course id does show, so the page really used the query; the missing token is not just
    // the sign of an empty page.
    expect(String(answer.data)).toContain('12');
    expect(String(answer.data)).not.toContain('secret-sso');
  });

  it('answers an unknown bundle with 404', async () => {
    // The name has to be one of the known bundles; the right folder alone is not enough.
    expect((await get('uikit/app/release/editors/other.zip')).status).toBe(404);
  });
});
