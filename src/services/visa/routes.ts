/*
 * Merges the VISA screens into the navigation module's ScreenParamMap, tying a screen name to the
 * params derived from that screen's props. The imports are type-only, so nothing here runs; a
 * changed props type changes the params accepted.
 */
import type { ParamsOf } from '../../core/routeTypes';
import type { VisaAmountVCProps } from './VisaAmountVC';
import type { VisaContactVCProps } from './VisaContactVC';
import type { VisaHelpVCProps } from './VisaHelpVC';
import type { VisaInputVCProps } from './VisaInputVC';
import type { VisaPayVCProps } from './VisaPayVC';
import type { VisaSchoolVCProps } from './VisaSchoolVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    VisaPayVC: ParamsOf<VisaPayVCProps>;
    VisaSchoolVC: ParamsOf<VisaSchoolVCProps>;
    VisaAmountVC: ParamsOf<VisaAmountVCProps>;
    VisaHelpVC: ParamsOf<VisaHelpVCProps>;
    VisaContactVC: ParamsOf<VisaContactVCProps>;
    VisaInputVC: ParamsOf<VisaInputVCProps>;
  }
}
