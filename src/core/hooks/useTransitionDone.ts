import { useSceneSettled } from '../../platform/navigator';

/**
 * False while the screen's opening transition runs, true from its end on: for the loads and
 * defaults a screen sets "once the opening transition has ended". The navigator tells when the
 * screen's own scene has moved in; a screen drawn alone (a screen test) waits one transition.
 */
export function useTransitionDone(): boolean {
  return useSceneSettled();
}
