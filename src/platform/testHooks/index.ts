type Hook = (...args: never[]) => unknown;
type RegisterTestHook = (name: string, hook: Hook) => () => void;

const off: RegisterTestHook = () => () => undefined;

/**
 * Hooks through which the browser tests raise what a phone would (a push event, the hardware
 * back button). The flag is written into the bundle at build time, so in every build without
 * the test hooks (a production build above all) the minifier drops the hook code altogether.
 */
export const registerTestHook: RegisterTestHook =
  process.env.EXPO_PUBLIC_TOLVANI_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./hooks') as { registerTestHook: RegisterTestHook }).registerTestHook
    : off;
