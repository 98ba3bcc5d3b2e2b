/*
 * Merges the pickers' parameter types into the shared `ScreenParamMap`; with nothing but types
 * here, importing it loads no picker.
 */
import type { ParamsOf } from '../../core/routeTypes';
import type { ChooseCityVCProps } from './ChooseCityVC';
import type { ChooseCountryVCProps } from './ChooseCountryVC';
import type { ChooseSchoolVCProps } from './ChooseSchoolVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    ChooseSchoolVC: ParamsOf<ChooseSchoolVCProps>;
    ChooseCountryVC: ParamsOf<ChooseCountryVCProps>;
    ChooseCityVC: ParamsOf<ChooseCityVCProps>;
  }
}
