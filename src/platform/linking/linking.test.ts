/**
 * @jest-environment jsdom
 */
import { linking } from './index.web';

// Runs in jsdom because the code under test needs a document to build its link in.
describe('the browser link handling', () => {
  it.each([
    ['tel: 4000000000', true],
    ['mailto:kefu@example.com', true],
    ['https://example.com', true],
    ['javascript:alert(1)', false],
    ['weixin://dl', false],
  ])('%p can be opened: %p', async (url, expected) => {
    // Only the scheme is matched, so the space after "tel:" does no harm.
    await expect(linking.canOpenURL(url)).resolves.toBe(expected);
  });

  it('follows a dialer link without leaving a link in the page', async () => {
    const followed: string[] = [];
    // jsdom does not follow links, so the replaced click records the address instead; getAttribute
    // returns it as written, without URL normalisation.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.getAttribute('href') ?? '');
    });
    await linking.openURL('tel: 4000000000');
    click.mockRestore();
    expect(followed).toEqual(['tel: 4000000000']);
    // The temporary link must be gone once openURL completes.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses to open a script address', async () => {
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
  });
});
