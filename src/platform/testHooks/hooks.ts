import { settings } from '../../config/settings';

type Hook = (...args: never[]) => unknown;

/**
 * The hooks themselves, through which the browser tests raise what a phone would (a push event,
 * the hardware back button). Only a build made with the test-hooks setting bundles this file.
 */
export function registerTestHook(name: string, hook: Hook): () => void {
  if (!settings.testHooks || settings.production || typeof window === 'undefined') return () => undefined;
  const target = window as unknown as { __tolvaniTest?: Record<string, Hook> };
  const hooks = (target.__tolvaniTest ??= {});
  hooks[name] = hook;
  return () => {
    if (hooks[name] === hook) delete hooks[name];
  };
}
