/*
 * Types `HomeVC` in the navigation map as taking no parameters.
 */
import type { NoParams } from '../../core/routeTypes';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    HomeVC: NoParams;
  }
}
