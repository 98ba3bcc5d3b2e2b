/*
 * Pins down what a breadcrumb may keep: a request address loses everything from the first "?" or
 * "#", and console entries vanish whole.
 */
import { scrubBreadcrumb } from './options';

describe('crash-report breadcrumbs', () => {
  it.each([
    ['http://api.test/api/user/info?access_token=secret&x=1', 'http://api.test/api/user/info'],
    ['http://api.test/api/user/login#frag', 'http://api.test/api/user/login'],
    ['http://api.test/api/user/login', 'http://api.test/api/user/login'],
  ])('keeps %s as %s', (url, kept) => {
    // Expecting the method as well shows that rewriting the address leaves the other data fields
    // alone.
    expect(scrubBreadcrumb({ category: 'fetch', data: { url, method: 'GET' } })?.data).toEqual({ url: kept, method: 'GET' });
  });

  it('drops console breadcrumbs', () => {
    expect(scrubBreadcrumb({ category: 'console', message: 'token abc' })).toBeNull();
  });
});
