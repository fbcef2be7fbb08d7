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
    expect(scrubReport(report)).toEqual({
      message: 'Sign-in failed for [e-mail]',
      exception: { values: [{ type: 'Error', value: 'No pile for [e-mail] here' }] },
      request: { url: 'https://api.tavik.example/api/auth/login/', method: 'POST' },
      user: { id: '17' },
      contexts: { response: { status_code: 500 } },
      breadcrumbs: [{ category: 'fetch' }, { category: 'ui', message: 'tapped Log in as [e-mail]' }],
      tags: { screen: 'SignInScreen' },
    });
    expect(report.user.email).toBe('sam@tavik.test');
  });
});
