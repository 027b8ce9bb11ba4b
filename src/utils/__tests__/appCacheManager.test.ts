/*
 * Checks the cache manager against in-memory stores and a recorded host: its defaults, its
 * handling of unreadable values, its per-user keys, what a logout clears, and the order in which a
 * write reaches the host and the store. Most cases begin with `start`, which replaces the stores,
 * the manager and the host together, and then look at the raw stores through `stored`. The
 * mirroring group sets up logging versions of the stores and the host itself, because it needs one
 * timeline across them.
 */
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import type { ChannelValue } from '@/platform/channel/types';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';

import { AppCacheManager } from '../appCacheManager';

let host: FakeTransport;
let plain: MemoryKeyValueStore;
let secret: MemoryKeyValueStore;

/**
 * Seeds both stores and drops the previous manager, so that nothing held in memory by an earlier
 * case answers for the new values. A test that passes no values gets empty stores.
 */
function start(plainValues: Record<string, unknown> = {}, secretValues: Record<string, unknown> = {}) {
  plain = MemoryKeyValueStore.withValues(plainValues);
  secret = MemoryKeyValueStore.withValues(secretValues);
  Preferences.resetForTests({ plain, secret });
  AppCacheManager.resetForTests();
  host = new FakeTransport();
  setTransport(host);
  return AppCacheManager.instance;
}

/**
 * The store holds JSON text, so a value is parsed before it is compared. An absent key gives
 * undefined, which stays distinct from a stored null.
 */
const stored = (store: MemoryKeyValueStore, key: string): unknown => {
  const raw = store.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};

describe('AppCacheManager on an empty store', () => {
  // Each row reads one getter on a fresh manager. The hints default to true and the audition
  // checks to -1, so a user who has never written them differs from one whose hint is stored as
  // false or whose check is stored as 1.
  it.each<[string, (m: AppCacheManager) => Promise<unknown>, unknown]>([
    ['consent', (m) => m.getProtocolState(), false],
    ['login', (m) => m.getIsLogin(), false],
    ['user info', (m) => m.getUserInfoModel(), {}],
    ['token', (m) => m.getToken(), ''],
    ['token text', (m) => m.getTokenStr(), ''],
    ['cookie', (m) => m.getCookie(), ''],
    ['cookie list', (m) => m.getCookieList(), []],
    ['SSO token', (m) => m.getSsoToken(), ''],
    ['server', (m) => m.getServer(), 'release'],
    ['account', (m) => m.getAccount(), ''],
    ['time deviation', (m) => m.getLocalTimeDeviation(), 0],
    ['device report', (m) => m.getReportDeviceInfoState(), false],
    ['editor version', (m) => m.getMakeCenterVersion(), ''],
    ['editor version 3', (m) => m.getMakeCenter3Version(), ''],
    ['Python editor version', (m) => m.getMakeCenterPyVersion(), ''],
    ['C++ editor version', (m) => m.getMakeCenterCppVersion(), ''],
    ['practice hint', (m) => m.getCoursePracticeGuideState(), true],
    ['review hint', (m) => m.getCourseReviewGuideState(), true],
    ['AI hint', (m) => m.getCourseAiGuideState(), true],
    ['parenting-class hint', (m) => m.getParentingClassGuideState(), true],
    ['equipment-check hint', (m) => m.getEquipmentCheckGuideState(), true],
    ['S audition check', (m) => m.getSAuditionCheckState(), -1],
    ['K audition check', (m) => m.getKAuditionCheckState(), -1],
    ['AI literacy', (m) => m.getAiLiteracyState(), false],
  ])('gives the default %s', async (_, read, expected) => {
    await expect(read(start())).resolves.toEqual(expected);
  });

  it('starts with empty holders', () => {
    const manager = start();
    expect(manager.userInfoModel).toEqual({});
    expect(manager.appConfig).toEqual({});
  });
});

describe('getLanguage', () => {
  // The last two columns are what the getter returns and what the store holds after the read. An
  // absent, empty or non-text language is not only read as "zh" but also replaced by it in the
  // store, while an unknown code such as "fr" passes through unchanged.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['absent', {}, 'zh', 'zh'],
    ['empty', { _language: '' }, 'zh', 'zh'],
    ['of another type', { _language: 3 }, 'zh', 'zh'],
    ['an unknown code', { _language: 'fr' }, 'fr', 'fr'],
    ['traditional Chinese', { _language: 'zh-tw' }, 'zh-tw', 'zh-tw'],
  ])('with the stored language %s', async (_, values, expected, afterwards) => {
    const manager = start(values);
    await expect(manager.getLanguage()).resolves.toBe(expected);
    // Waits for outstanding writes, so that the store already shows a default written during the
    // read.
    await Preferences.flush();
    expect(stored(plain, '_language')).toBe(afterwards);
  });
});

describe('the user', () => {
  it.each<[string, string]>([
    ['a list', '[1,2]'],
    ['a text', '"abc"'],
    ['nothing', 'null'],
    ['broken JSON', '{"id":'],
  ])('reads a stored user that is %s as the empty map, and recovers on the next login', async (_, text) => {
    // The user is stored as text inside the preference, so these values are valid preferences
    // whose inner text is not a map or not JSON at all.
    const manager = start({ _userInfoModel: text });
    await expect(manager.getUserInfoModel()).resolves.toEqual({});
    // The key of this hint is built from the user's id, so the getter has to cope with an
    // unreadable user as well.
    await expect(manager.getCourseAiGuideState()).resolves.toBe(true);
    await manager.setUserInfoModel({ id: 5 });
    // Drops only the manager and leaves the stores in place, so the next read has to come from
    // what was written and not from memory.
    AppCacheManager.resetForTests();
    await expect(AppCacheManager.instance.getUserInfoModel()).resolves.toEqual({ id: 5 });
  });

  it('reads a preference that holds a map instead of its text as the empty map', async () => {
    // Here the preference holds a map directly. The id in it must not be picked up, since the user
    // is expected as JSON text.
    const manager = start({ _userInfoModel: { id: 5 } });
    await expect(manager.getUserInfoModel()).resolves.toEqual({});
  });

  it('gives the held map itself, so changes in place are seen by every reader', async () => {
    const manager = start({ _userInfoModel: '{"id":7,"childName":"小明"}' });
    const user = await manager.getUserInfoModel();
    user.childName = '小红';
    // Compares identity, not content: a getter that returned a copy would lose the changes a
    // caller makes in place.
    expect(await manager.getUserInfoModel()).toBe(user);
    await manager.setUserInfoModel(user);
    expect(stored(plain, '_userInfoModel')).toBe('{"id":7,"childName":"小红"}');
  });
});

describe('per-user keys', () => {
  // The columns are the stored user text and the full key expected. 8.0 parses to the number 8 and
  // so ends the key in "8"; a null id, a missing id and an empty user all share the suffix "null".
  it.each<[string, string, string]>([
    ['a whole number id', '{"id":7}', 'courseAiGuideState_7'],
    ['an id written as a real number', '{"id":8.0}', 'courseAiGuideState_8'],
    ['a text id', '{"id":"u9"}', 'courseAiGuideState_u9'],
    ['a null id', '{"id":null}', 'courseAiGuideState_null'],
    ['no id', '{"userName":"x"}', 'courseAiGuideState_null'],
    ['no user', '{}', 'courseAiGuideState_null'],
  ])('end with %s', async (_, userText, key) => {
    const manager = start({ _userInfoModel: userText });
    await manager.setCourseAiGuideState();
    // The setter takes no value and writes false, which marks the hint as no longer due.
    expect(stored(plain, key)).toBe(false);
  });

  it('of two users stay apart', async () => {
    const manager = start();
    await manager.setUserInfoModel({ id: 1 });
    await manager.setCoursePracticeGuideState();
    await manager.setEquipmentCheckGuideState();
    await manager.setSAuditionCheckState(1);
    await manager.setUserInfoModel({ id: 2 });
    expect(await manager.getCoursePracticeGuideState()).toBe(true);
    expect(await manager.getEquipmentCheckGuideState()).toBe(true);
    expect(await manager.getSAuditionCheckState()).toBe(-1);
    // Going back to the first user shows that the switch hid the first user's values without
    // deleting them.
    await manager.setUserInfoModel({ id: 1 });
    expect(await manager.getCoursePracticeGuideState()).toBe(false);
    expect(await manager.getEquipmentCheckGuideState()).toBe(false);
    expect(await manager.getSAuditionCheckState()).toBe(1);
  });
});

describe('clearUserCache', () => {
  // Entries that must survive the clearing. They include a hint of user 7, the very user being
  // cleared, so a logout must not remove per-user state.
  const kept = {
    _tokenStr: 'tok=1',
    _cookieList: ['a=1'],
    _account: '13800000000',
    _language: 'en',
    serverTimeDeviation: 12,
    _makeCenterVersion: '1.2.0',
    coursePracticeGuideState_7: false,
    isShowProcoloAlert: true,
  };
  const secrets = { cookie: 'SESSION=abc', token: 't', ssoToken: 's' };

  it('forgets the user, the login and the device report, tells the host in order, and keeps the rest', async () => {
    const manager = start(
      { ...kept, _isLogin: true, _userInfoModel: '{"id":7}', reportDeviceInfoState: true },
      secrets,
    );
    // Loads the stored user into memory first; otherwise the holder would be empty anyway and the
    // check after the clearing would prove nothing.
    await manager.getUserInfoModel();
    // The method returns nothing to await. The user in memory must therefore be empty as soon as
    // it returns, while the store is checked only after the flush.
    expect(manager.clearUserCache()).toBeUndefined();
    expect(manager.userInfoModel).toEqual({});
    await Preferences.flush();

    // The whole list is compared, so an additional host call or another order fails the test too.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['clearCache', null],
      ['setUserInfo', { userInfo: '{}' }],
      ['setLoginState', { state: false }],
    ]);
    // The cleared entries are overwritten with false or an empty map and not removed, so their
    // keys are still present.
    expect(stored(plain, '_isLogin')).toBe(false);
    expect(stored(plain, '_userInfoModel')).toBe('{}');
    expect(stored(plain, 'reportDeviceInfoState')).toBe(false);
    for (const [key, value] of Object.entries(kept)) expect(stored(plain, key)).toEqual(value);
    for (const [key, value] of Object.entries(secrets)) expect(stored(secret, key)).toEqual(value);

    expect(await manager.getUserInfoModel()).toEqual({});
    // With no user the key ends in "null", so the false kept for user 7 is not found and the
    // default true comes back.
    expect(await manager.getCoursePracticeGuideState()).toBe(true);
  });
});

describe('mirroring to the host', () => {
  // One list shared by both stores and the host; separate lists could not show which of them was
  // reached first.
  let log: string[];
  let manager: AppCacheManager;

  class LoggingStore extends MemoryKeyValueStore {
    constructor(private readonly label: string) {
      super();
    }
    /**
     * Logs when the write is requested, before the store carries it out, so the list shows the
     * order of the calls and not of their completion.
     */
    override set(key: string, value: string): Promise<void> {
      log.push(`${this.label} ${key}=${value}`);
      return super.set(key, value);
    }
  }

  class LoggingHost extends FakeTransport {
    override invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
      // Adds the user held in memory at the moment the host is told, which shows that memory is
      // updated before the host hears of the change.
      const memory = method === 'setUserInfo' ? ` (memory ${JSON.stringify(manager.userInfoModel)})` : '';
      log.push(`host ${method} ${JSON.stringify(args)}${memory}`);
      return super.invoke(channel, method, args);
    }
  }

  beforeEach(() => {
    log = [];
    Preferences.resetForTests({ plain: new LoggingStore('plain'), secret: new LoggingStore('secret') });
    AppCacheManager.resetForTests();
    setTransport(new LoggingHost());
    manager = AppCacheManager.instance;
  });

  // Where a value is mirrored, the host comes before the store. The user appears with escaped
  // quotes because its JSON text is itself encoded as a JSON string, once in the host's arguments
  // and once in the store.
  it.each<[string, (m: AppCacheManager) => Promise<void>, string[]]>([
    ['setToken', (m) => m.setToken('t1'), ['host setToken {"token":"t1"}', 'secret token="t1"']],
    ['setCookie', (m) => m.setCookie('c=1'), ['host setCookie {"cookie":"c=1"}', 'secret cookie="c=1"']],
    ['setIsLogin', (m) => m.setIsLogin(true), ['host setLoginState {"state":true}', 'plain _isLogin=true']],
    [
      'setProtocolState',
      (m) => m.setProtocolState(),
      ['host setInitThirdPartySdkState {"state":true}', 'plain isShowProcoloAlert=true'],
    ],
    [
      'setUserInfoModel',
      (m) => m.setUserInfoModel({ id: 3 }),
      ['host setUserInfo {"userInfo":"{\\"id\\":3}"} (memory {"id":3})', 'plain _userInfoModel="{\\"id\\":3}"'],
    ],
    ['setSsoToken (not mirrored)', (m) => m.setSsoToken('s'), ['secret ssoToken="s"']],
    ['setLanguage (not mirrored)', (m) => m.setLanguage('en'), ['plain _language="en"']],
  ])('%s: what reaches the host and the store, in order', async (_, write, expected) => {
    await write(manager);
    // Exact equality also covers the last two rows: a host entry for an unmirrored setter would
    // fail them.
    expect(log).toEqual(expected);
  });
});

describe('setters nobody waits for', () => {
  it('are seen by the next getter, also before the store has been read', async () => {
    const manager = start({ _account: 'old' });
    // The promises are dropped on purpose. A getter called right after must give the new account,
    // although the store was seeded with "old" and nothing has read it yet.
    void manager.setAccount('new');
    void manager.setLocalTimeDeviation(-30);
    void manager.setIsLogin(true);
    expect(await manager.getAccount()).toBe('new');
    expect(await manager.getLocalTimeDeviation()).toBe(-30);
    expect(await manager.getIsLogin()).toBe(true);
  });

  it('keep the login secrets out of the plain store', async () => {
    const manager = start();
    void manager.setToken('t');
    void manager.setCookie('c');
    void manager.setSsoToken('s');
    void manager.setAccount('a');
    await Preferences.flush();
    // The exact key lists show both sides of the split: the three login secrets are in the secret
    // store alone, and the account is in the plain one.
    expect(await secret.keys()).toEqual(['token', 'cookie', 'ssoToken']);
    expect(await plain.keys()).toEqual(['_account']);
    expect(await manager.getToken()).toBe('t');
  });
});
