/** @jest-environment node */
import { URL } from 'node:url';

import { originText, parseWebAddress, trustedWebAddress } from '../webAddress';

// Addresses where hand-made patterns and the standard part ways. Node's URL class follows the standard, as the
// HTTP client (on Node, in the browser and OkHttp on the device) does: it is the oracle here.
const TRICKY = [
  'http://localhost:8080/x',
  'http://127.0.0.1:8080\\@localhost:8080/x',
  'http://evil.test\\@localhost/x',
  'http://user:pass@localhost:8080/x',
  'http://a@b@localhost/x',
  'http://localhost@evil.test/x',
  'http://localhost:8080@evil.test/x',
  'HTTP://LOCALHOST:8080/X',
  'http://localhost./x',
  'http://localhost:80/x',
  'https://localhost:443/x',
  'https://localhost:0443/x',
  'http://localhost:/x',
  'http://localhost:65535/',
  'http://localhost:65536/',
  'http://localhost:8080:90/',
  'http://localhost:8o/',
  'http://[::1]:8080/x',
  'http://[0:0:0:0:0:0:0:1]/',
  'http://[::ffff:127.0.0.1]/',
  'http://[2001:db8::1:0:0:1]/',
  'http://[::1/',
  'http://[:1]/',
  'http://[1::2::3]/',
  'http://0x7f.1/',
  'http://2130706433/',
  'http://127.000.000.001/',
  'http://127.0.0.1./',
  'http://256.0.0.1/',
  'http://1.2.3.4.5/',
  'http://09.1.1.1/',
  'http://%6cocalhost/',
  'http://local%2ehost/',
  'http://loc%00alhost/',
  'http://loc alhost/',
  'http://loc\talhost/',
  ' http://localhost/ ',
  'http:\\\\localhost\\x',
  'http:localhost/x',
  'http:///localhost/x',
  'http://localhost.evil.test/',
  'http://evil-localhost/',
  'http://localhost?x#y',
  'http://localhost#@evil.test/',
  'http://localhost/a/../../b/./c/..',
  'http://localhost/%2e%2E/x/%2e',
  'http://localhost/a b?c d#e f',
  'http://localhost/é?é#é',
  'http://u@/x',
  'http://',
  'ftp://localhost/',
  '//localhost/x',
  'localhost/x',
  '',
];

describe('parseWebAddress reads addresses as the URL standard does', () => {
  it.each(TRICKY)('%j', (text) => {
    let expected: URL | null = null;
    try {
      expected = new URL(text);
    } catch {
      expected = null;
    }
    const ours = parseWebAddress(text);
    if (expected === null || !/^https?:$/.test(expected.protocol)) {
      expect(ours).toBeNull();
      return;
    }
    expect(ours).not.toBeNull();
    expect({
      origin: originText(ours!),
      host: ours!.host,
      port: ours!.port === null ? '' : String(ours!.port),
      path: ours!.path,
      query: ours!.query === null ? '' : `?${ours!.query}`,
      fragment: ours!.fragment === null ? '' : `#${ours!.fragment}`,
      user: [ours!.username, ours!.password],
    }).toEqual({
      origin: expected.origin,
      host: expected.hostname,
      port: expected.port,
      path: expected.pathname,
      query: expected.search === '?' ? '' : expected.search,
      fragment: expected.hash === '#' ? '' : expected.hash,
      user: [expected.username, expected.password],
    });
  });

  it('gives no address rather than a guess for international names', () => {
    expect(parseWebAddress('http://bücher.test/')).toBeNull();
    expect(parseWebAddress('http://b%C3%BCcher.test/')).toBeNull();
    expect(parseWebAddress('http://xn--bcher-kva.test/')).toBeNull();
    expect(parseWebAddress('http://ｌｏｃａｌｈｏｓｔ/')).toBeNull();
  });
});

describe('trustedWebAddress', () => {
  // [address, the host it trusts, or null for none]
  it.each<[string, string | null]>([
    ['https://api.school.test/x', 'api.school.test'],
    ['HTTPS://API.School.TEST:8443/x', 'api.school.test'],
    ['  https://api.school.test/  ', 'api.school.test'],
    ['http://[::1]:8080/', '[::1]'],
    ['http://localhost./', 'localhost.'],
    ['http://127.0.0.1:8080\\@localhost:8080/x', null],
    ['http://localhost\\x', null],
    ['https://api.school.test/?next=a\\b', null],
    ['https://user@api.school.test/', null],
    ['https://@api.school.test/', null],
    ['https://api.school.test:pw@evil.test/', null],
    ['https://api.sch\nool.test/', null],
    ['https://api.school.test.evil.test/', 'api.school.test.evil.test'],
    ['javascript:alert(1)//api.school.test', null],
  ])('%j → %j', (text, host) => {
    expect(trustedWebAddress(text)?.host ?? null).toBe(host);
  });
});
