import { checkApiUrl, isSecureOrLoopbackAddress } from './apiUrl';

describe('checkApiUrl', () => {
  it.each([
    'https://api.tavik.example',
    'https://api.tavik.example:8443',
    'https://api.tavik.example/tavik',
    'HTTPS://API.TAVIK.EXAMPLE',
    'http://localhost:8000',
    'http://LOCALHOST',
    'http://127.0.0.1:8000',
    'http://127.10.0.3',
    'http://[::1]:8000',
  ])('accepts %s unchanged', (url) => {
    expect(checkApiUrl(url)).toBe(url);
  });

  it.each([
    ['http://api.tavik.example', /must use https/],
    ['http://192.168.1.10:8000', /must use https/],
    ['http://localhost.tavik.example', /must use https/],
    ['http://128.0.0.1', /must use https/],
    ['http://localhost@api.tavik.example', /user name or password/],
    ['https://user:secret@api.tavik.example', /user name or password/],
    ['ftp://api.tavik.example', /must use https/],
    ['https://api.tavik.example/', /must not end with "\/"/],
    ['https://api.tavik.example?x=1', /query or fragment/],
    ['https://', /no valid host/],
    ['https://api tavik.example', /no valid host/],
    ['api.tavik.example', /not an absolute address/],
    ['not a url', /not an absolute address/],
    ['', /empty/],
  ])('refuses %p', (url, message) => {
    expect(() => checkApiUrl(url)).toThrow(message);
  });

  it('does not repeat a password it refuses', () => {
    expect(() => checkApiUrl('https://user:secret@api.tavik.example')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});

describe('isSecureOrLoopbackAddress', () => {
  it.each([
    ['https://www.tavik.example/blogs/browns?ref=app#top', true],
    ['HTTPS://shop.tavik.example', true],
    ['http://127.0.0.1:8081/api/media/content/browns.svg', true],
    ['http://localhost/x', true],
    ['http://www.tavik.example/blogs', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,hi', false],
    ['https://user:pw@www.tavik.example', false],
    ['http://localhost@evil.example', false],
    ['//www.tavik.example', false],
    ['', false],
  ])('%s → %s', (url, safe) => {
    expect(isSecureOrLoopbackAddress(url)).toBe(safe);
  });
});
