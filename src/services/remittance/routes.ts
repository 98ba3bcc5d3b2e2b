/*
 * Adds the parameter types of the remittance screens to the navigation module's `ScreenParamMap`
 * by declaration merging. It holds types alone, so nothing here runs or registers a screen.
 */
import type { NoParams, ParamsOf } from '../../core/routeTypes';
import type { UnionPayBankVCProps } from './UnionPayBankVC';
import type { UnionPayConfirmVCProps } from './UnionPayConfirmVC';
import type { UnionPayCountryVCProps } from './UnionPayCountryVC';
import type { UnionPayIntroVCProps } from './UnionPayIntroVC';
import type { UnionPayStudentVCProps } from './UnionPayStudentVC';
import type { UnionPayUploadVCProps } from './UnionPayUploadVC';

declare module '../../core/navigation' {
  // Merges with the interface's other declarations; a key repeated elsewhere with a different type
  // fails to compile.
  interface ScreenParamMap {
    UnionPayIntroVC: ParamsOf<UnionPayIntroVCProps>;
    UnionPayFormVC: NoParams;
    UnionPayCountryVC: ParamsOf<UnionPayCountryVCProps>;
    UnionPayNoSchoolVC: NoParams;
    UnionPayStudentVC: ParamsOf<UnionPayStudentVCProps>;
    UnionPayBankVC: ParamsOf<UnionPayBankVCProps>;
    UnionPayConfirmVC: ParamsOf<UnionPayConfirmVCProps>;
    UnionPayUploadVC: ParamsOf<UnionPayUploadVCProps>;
    UnionPayExampleVC: NoParams;
  }
}
