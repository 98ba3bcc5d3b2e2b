import { useSceneSettled } from '../../platform/navigator';

/**
 * False while the screen's opening transition runs, true from its end on: for the loads and
 * defaults a screen sets "once the opening transition has ended". The navigator tells when the
 * screen's own scene has moved in; a screen drawn alone (a screen test) waits one transition.
 * With `enabled` false it listens to nothing and reads false, so the caller is not drawn again
 * when the transition ends.
 */
export function useTransitionDone(enabled = true): boolean {
  return useSceneSettled(enabled);
}
