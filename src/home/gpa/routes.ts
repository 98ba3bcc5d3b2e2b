/*
 * Merges the parameter types of the three GPA screens into the navigation map, at compile time
 * only.
 */
import type { NoParams, ParamsOf } from '../../core/routeTypes';
import type { GpaInputVCProps } from './GpaInputVC';
import type { GpaResultVCProps } from './GpaResultVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    GpaScaleVC: NoParams;
    GpaInputVC: ParamsOf<GpaInputVCProps>;
    GpaResultVC: ParamsOf<GpaResultVCProps>;
  }
}
