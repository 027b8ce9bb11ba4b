/*
 * Checks how the address of a web tool is put together from name and value pairs, and which hosts
 * may receive the login token. The token and language come from the stored preferences, the host
 * lists from the static Api configuration; both are set anew before each test. A pair asks for the
 * token with LOGIN_TOKEN, and the builder fills in the stored one or drops the pair.
 */
import { Api } from '@/network/api';
import { freshModule } from '@/testing/moduleHarness';
import { AppCacheManager } from '@/utils/appCacheManager';

import { LOGIN_TOKEN, WebToolUrl } from '../webToolUrl';

// The token is stored after freshModule, which starts from a store with just the values given; the
// other way round it would be lost. Its "=" and "/" make the encoding visible as %3D and %2F.
beforeEach(async () => {
  freshModule({ _language: 'zh' });
  await AppCacheManager.instance.setToken('tok=en/1');
  Api.configureForTests({
    ownHosts: ['api.example.test'],
    tokenHosts: ['h5.example.test', 'tools.example.test'],
    vendorApiHost: 'https://vendor.example.test/',
    objectStorageHost: 'https://upload.example.test/',
  });
});

// Once at the end is enough, as beforeEach sets the configuration again for each test.
afterAll(() => Api.resetForTests());

describe('the address of a web tool', () => {
  it.each<[string, string, string]>([
    [
      'a listed host gets the token',
      'https://h5.example.test/grading',
      'https://h5.example.test/grading?p=android&token=tok%3Den%2F1',
    ],
    [
      'an address with a query of its own is followed by "&"',
      'https://tools.example.test/t?subject=graphical',
      'https://tools.example.test/t?subject=graphical&p=android&token=tok%3Den%2F1',
    ],
    [
      'the host name is matched in any letter case',
      'https://H5.Example.TEST:8443/x',
      'https://H5.Example.TEST:8443/x?p=android&token=tok%3Den%2F1',
    ],
    [
      'a host the configuration names but the list does not gets no token',
      'https://evil.example.test/grading',
      'https://evil.example.test/grading?p=android',
    ],
    [
      'a neighbour of a listed host gets no token',
      'https://h5.example.test.evil.test/x',
      'https://h5.example.test.evil.test/x?p=android',
    ],
    [
      'a listed name in the user part is not the host',
      'https://h5.example.test@evil.test/x',
      'https://h5.example.test@evil.test/x?p=android',
    ],
    [
      'the vendor never gets it, even when listed by mistake',
      'https://vendor.example.test/x',
      'https://vendor.example.test/x?p=android',
    ],
    ['an address without a host gets no token', 'javascript:alert(1)', 'javascript:alert(1)?p=android'],
  ])('%s', async (_name, address, expected) => {
    // The vendor's host is put on the list here, so its row shows that the vendor rule outranks
    // the list.
    Api.configureForTests({ tokenHosts: ['h5.example.test', 'tools.example.test', 'vendor.example.test'] });
    await expect(
      WebToolUrl.build(address, [
        ['p', 'android'],
        ['token', LOGIN_TOKEN],
      ]),
    ).resolves.toBe(expected);
  });

  it('encodes every value, so that a device fact cannot add or change a parameter', async () => {
    // Unencoded, "&token=x" would become a parameter of its own and "#" would cut off all that
    // follows it.
    const address = await WebToolUrl.build('https://h5.example.test/c', [
      ['deviceType', 'Pad&token=x#frag-13 Pro'],
      ['clientVersion', '图形化客户端V1.0.0'],
      ['tvlAppVersion', 1],
      ['missing', null],
    ]);
    expect(address).toBe(
      'https://h5.example.test/c?deviceType=Pad%26token%3Dx%23frag-13%20Pro' +
        '&clientVersion=%E5%9B%BE%E5%BD%A2%E5%8C%96%E5%AE%A2%E6%88%B7%E7%AB%AFV1.0.0&tvlAppVersion=1&missing=null',
    );
  });

  it('leaves an empty address empty, and an address without pairs as it is', async () => {
    await expect(WebToolUrl.build('', [['p', 'android']])).resolves.toBe('');
    // The refused token was the only pair, so not even a "?" is added.
    await expect(WebToolUrl.build('https://evil.example.test/x', [['token', LOGIN_TOKEN]])).resolves.toBe(
      'https://evil.example.test/x',
    );
  });

  it('sends an empty token as an empty value to a listed host', async () => {
    // The new store has no token. The name still goes out with an empty value, whereas a host off
    // the list does not get the name at all.
    freshModule({});
    await expect(WebToolUrl.build('https://h5.example.test/g', [['token', LOGIN_TOKEN]])).resolves.toBe(
      'https://h5.example.test/g?token=',
    );
  });

  it.each([
    ['zh', 'zh-cn'],
    ['zh-tw', 'zh-tw'],
    ['en', 'en'],
  ])('names the stored language %s as %s', async (stored, sent) => {
    // Only "zh" is changed among these codes; the other two go out as stored.
    freshModule({ _language: stored });
    await expect(WebToolUrl.locale()).resolves.toBe(sent);
  });
});
