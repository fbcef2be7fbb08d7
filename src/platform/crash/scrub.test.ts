/*
 * Checks the scrubbing through its one public function: a whole report with personal details in
 * many places, then single addresses, then addresses inside running text. Inputs are plain objects
 * shaped like reports, since the scrubbing walks any object and looks only at keys and strings.
 */
import { scrubReport } from './scrub';

describe('the crash report scrubbing', () => {
  it('drops what requests and replies carried and the user e-mail, keeping the rest', () => {
    const report = {
      message: 'Sign-in failed for sam@tavik.test',
      exception: { values: [{ type: 'Error', value: 'No pile for alex.b+bins@compost.co.uk here' }] },
      request: { url: 'https://api.tavik.example/api/auth/login/', method: 'POST', data: '{"password":"x"}', headers: { Authorization: 'Token abc' }, cookies: 'a=b' },
      user: { id: '17', email: 'sam@tavik.test', ip_address: '10.0.0.2' },
      contexts: { response: { status_code: 500, headers: { 'set-cookie': 's' }, body: 'Server Error' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/api/__test__/mail?email=sam@tavik.test', status_code: 200 } },
        { category: 'ui', message: 'tapped Log in as sam@tavik.test' },
      ],
      tags: { screen: 'SignInScreen' },
    };
    // Dropping goes by key, at any depth. The first breadcrumb loses its whole data member, status
    // code included, while the status code under contexts.response stays because only headers and
    // body beside it are on the list. E-mail addresses inside kept texts are replaced where they
    // stand, and the words around them remain.
    expect(scrubReport(report)).toEqual({
      message: 'Sign-in failed for [e-mail]',
      exception: { values: [{ type: 'Error', value: 'No pile for [e-mail] here' }] },
      request: { url: 'https://api.tavik.example/api/auth/login/', method: 'POST' },
      user: { id: '17' },
      contexts: { response: { status_code: 500 } },
      breadcrumbs: [{ category: 'fetch' }, { category: 'ui', message: 'tapped Log in as [e-mail]' }],
      tags: { screen: 'SignInScreen' },
    });
    // The scrubbing must build a copy and leave the report it was given as it was.
    expect(report.user.email).toBe('sam@tavik.test');
  });
});

describe('request addresses in crash reports', () => {
  // A path member survives only as a lower-case route word or a whole number:
  // 'download-readings-csv', '__test__' and '12' stay, while 'Sam%27s%20Bay' becomes [id] for its
  // capitals and percent signs. Everything from the first ? or # on is cut, whatever it holds.
  it.each([
    [
      'a query string and an e-mail in the path',
      'https://api.tavik.example/api/users/sam@tavik.test/codes/?email=sam%40tavik.test&code=123456',
      'https://api.tavik.example/api/users/[id]/codes/',
    ],
    ['an encoded e-mail in the path', 'https://api.tavik.example/api/check/sam%40tavik.test/', 'https://api.tavik.example/api/check/[id]/'],
    ['a postcode search', 'https://api.tavik.example/api/postcodes/?country=GB&search=SW1A%201AA', 'https://api.tavik.example/api/postcodes/'],
    ['the probe code', 'https://api.tavik.example/api/reading?last_index=true&tavik_code=C4:7B:2A:10:9E:01', 'https://api.tavik.example/api/reading'],
    ['a typed tag', 'https://api.tavik.example/api/tags/Sam%27s%20Bay', 'https://api.tavik.example/api/tags/[id]'],
    ['a fragment', 'https://www.tavik.example/help#sam@tavik.test', 'https://www.tavik.example/help'],
    ['route words and record numbers', 'https://api.tavik.example/api/heaps/download-readings-csv/12/', 'https://api.tavik.example/api/heaps/download-readings-csv/12/'],
    ['a path alone', '/api/__test__/mail?email=sam@tavik.test', '/api/__test__/mail'],
  ])('%s', (_case, url, scrubbed) => {
    // The query string also stands in a member of its own, as a report may carry it, and has to go
    // from there too. For an address without a query this is undefined, which toEqual treats as
    // absent.
    const report = { request: { url, method: 'GET', query_string: url.split('?')[1] } };
    expect(scrubReport(report)).toEqual({ request: { url: scrubbed, method: 'GET' } });
  });

  // Addresses have to be scrubbed before e-mails here. The e-mail pattern accepts slashes, so run
  // first it would swallow everything from '//api' to 'tavik.test' as one address. The comma after
  // the second address is not taken as part of it, so ', then left' survives whole.
  it('leaves the same out of an address written in a message', () => {
    const url = 'https://api.tavik.example/api/users/sam@tavik.test/piles/?search=SW1A%201AA';
    const report = {
      exception: { values: [{ type: 'Error', value: `Request to ${url} failed` }] },
      breadcrumbs: [{ category: 'navigation', message: `opened ${url}, then left` }],
    };
    expect(scrubReport(report)).toEqual({
      exception: { values: [{ type: 'Error', value: 'Request to https://api.tavik.example/api/users/[id]/piles/ failed' }] },
      breadcrumbs: [{ category: 'navigation', message: 'opened https://api.tavik.example/api/users/[id]/piles/, then left' }],
    });
  });
});
