/**
 * @jest-environment jsdom
 */
import type { PageRule } from './pageRule';

/**
 * Built with `require` and named with the `mock` prefix so the lifted `jest.mock` factory can use
 * it. It must exist before `./index.web` is loaded below, since that load can run the factory.
 */
const mockLinking = (require('../linking/fake') as typeof import('../linking/fake')).makeFakeLinking();
jest.mock('../linking', () => ({ linking: mockLinking }));

const { guardFrames } = require('./index.web') as typeof import('./index.web');

const rule: PageRule = { hosts: new Set(['m.agency.example', 'flights.example:8443']), httpsOnly: true };

/** What the browser raises when a frame is sent where the page's policy refuses it. */
async function refuse(blockedURI: string, effectiveDirective = 'frame-src'): Promise<void> {
  // A plain event carrying just the two fields the guard's listener reads.
  const event = new Event('securitypolicyviolation');
  Object.assign(event, { blockedURI, effectiveDirective });
  document.dispatchEvent(event);
  // Dispatching runs the listeners synchronously; this wait lets promise callbacks they queued run
  // before the caller asserts.
  await Promise.resolve();
}

describe("the browser's guard for the web view's frames", () => {
  beforeEach(() => mockLinking.reset());

  describe('while two web views are shown', () => {
    const releases: (() => void)[] = [];
    // Both shares are held for the whole group and released afterwards, so the shared count is
    // back at zero for the last test.
    beforeAll(() => releases.push(guardFrames(rule), guardFrames(rule)));
    afterAll(() => releases.forEach((release) => release()));

    it('gives the page one policy that lets its frames show the build hosts alone, over https', () => {
      const policies = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
      expect(policies).toHaveLength(1);
      expect(policies[0].getAttribute('content')).toBe(
        'frame-src https://m.agency.example https://flights.example:8443',
      );
    });

    // The image row uses an address that would open if a frame had been refused it, so only the
    // directive keeps it closed.
    it.each([
      [
        'a page of another host',
        'https://airline.example/a?b=1',
        'frame-src',
        ['https://airline.example/a?b=1'],
      ],
      ['plain http to a build host', 'http://m.agency.example/a', 'frame-src', []],
      ['a script', 'javascript:alert(1)', 'frame-src', []],
      ['a refusal by another rule of the page', 'https://airline.example/p.png', 'img-src', []],
    ])('a frame refused %s: opened once apart from the app %p', async (_label, url, directive, opened) => {
      await refuse(url, directive);
      // One entry for two web views also shows that they share a single listener.
      expect(mockLinking.opened).toEqual(opened);
    });
  });

  it('leaves no listener behind once the last web view has gone, however often one is released', async () => {
    const first = guardFrames(rule);
    const second = guardFrames(rule);
    first();
    // The repeated release must change nothing. If it lowered the count again, 2 would fall to 0,
    // the listener would go while the second view is still shown, and `/a` would not open.
    first();
    await refuse('https://airline.example/a');
    expect(mockLinking.opened).toEqual(['https://airline.example/a']);
    second();
    await refuse('https://airline.example/b');
    expect(mockLinking.opened).toEqual(['https://airline.example/a']);
  });
});
