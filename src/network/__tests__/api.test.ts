import { Api } from '../api';

afterAll(() => Api.resetForTests());

describe('Api.isOwnHost', () => {
  beforeAll(() =>
    Api.configureForTests({
      ownHosts: ['api.school.test', 'h5.school.test', '[::1]', 'vendor.school.test'],
      vendorApiHost: 'https://vendor.school.test/',
      objectStorageHost: 'https://storage.test/',
    }),
  );

  it.each<[string, boolean]>([
    ['https://api.school.test/api/x', true],
    ['HTTPS://API.SCHOOL.TEST:8443/x', true],
    ['https://h5.school.test', true],
    ['http://[::1]:8080/x', true],
    ['http://[0:0::1]/x', true],
    // A name with a trailing dot is another name to the URL standard; it gets nothing.
    ['https://api.school.test./x', false],
    ['https://api.school.test.evil.test/x', false],
    ['https://evil-api.school.test/x', false],
    ['https://school.test/x', false],
    ['https://evil.test/api.school.test/x', false],
    ['https://evil.test/?h=api.school.test', false],
    ['https://api.school.test@evil.test/x', false],
    ['https://evil.test@api.school.test/x', false],
    ['https://evil.test\\@api.school.test/x', false],
    ['https://api.school.test\\@evil.test/x', false],
    // Listed by mistake, the vendor still gets no cookie.
    ['https://vendor.school.test/x', false],
    ['//api.school.test/x', false],
    ['api.school.test/x', false],
    ['', false],
  ])('%j → %s', (address, own) => {
    expect(Api.isOwnHost(address)).toBe(own);
  });
});
