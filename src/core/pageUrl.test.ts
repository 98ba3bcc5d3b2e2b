/*
 * Checks the addresses built for the mobile-web pages: the order of the parts, the encoding of
 * each value, and the values that yield no address. Expected results start from the configured
 * base URL, not from a fixed one.
 */
import { settings } from '../config';
import { mobileWebPage } from './pageUrl';

/**
 * Trailing slashes are cut as `mobileWebPage` cuts them, so the tests hold whether or not the
 * setting ends in one.
 */
const base = settings.mobileWebUrl.replace(/\/+$/, '');

describe('mobileWebPage', () => {
  it('writes the page, its values and its query in order', () => {
    expect(mobileWebPage('quorin/serve_view', ['301'], { self: 1, isappinstalled: 1, ognz_id: '289' })).toBe(
      `${base}/quorin/serve_view/301?self=1&isappinstalled=1&ognz_id=289`,
    );
    expect(mobileWebPage('quorin/visa_help')).toBe(`${base}/quorin/visa_help`);
  });

  // Only "." and ".." have a special meaning as a path segment, so "..." passes unchanged.
  it.each([
    ['../../x', '..%2F..%2Fx'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['签证 1', '%E7%AD%BE%E8%AF%81%201'],
    ['...', '...'],
    [42, '42'],
  ])('keeps %p as one segment: %s', (value, segment) => {
    expect(mobileWebPage('quorin/serve_view', [value])).toBe(`${base}/quorin/serve_view/${segment}`);
  });

  it.each([['.'], ['..']])('gives no address for a value of %p', (value) => {
    expect(mobileWebPage('quorin/serve_view', [value], { ognz_id: '289' })).toBeNull();
  });

  // The empty segment leaves a slash at the end of the path; a missing value is treated the same
  // way.
  it('keeps an empty value as an empty segment', () => {
    expect(mobileWebPage('quorin/serve_view', [''], { ognz_id: '289' })).toBe(
      `${base}/quorin/serve_view/?ognz_id=289`,
    );
    expect(mobileWebPage('quorin/order_view', [undefined])).toBe(`${base}/quorin/order_view/`);
  });

  it('encodes query values and leaves out those without a value', () => {
    expect(mobileWebPage('quorin/wxfriendpay', [], { sn: 'A&B=1', token: undefined, ognz_id: '289' })).toBe(
      `${base}/quorin/wxfriendpay?sn=A%26B%3D1&ognz_id=289`,
    );
  });

  it('never puts a doubled slash after the base', () => {
    // The slashes around the page's own path are cut, at its end as well.
    expect(mobileWebPage('/quorin/visa_help/')).toBe(`${base}/quorin/visa_help`);
  });
});
