/*
 * Adds the parameter types of these screens to the map in `../core/navigation` by interface
 * merging. It holds types alone and leaves nothing at run time; `NoParams` marks a screen that
 * takes none.
 */
import type { ParamsOf, NoParams } from '../core/routeTypes';
import type { ResultVCProps } from '../ui/ResultVC';
import type { WebPageVCProps } from '../ui/WebPageVC';
import type { FindPwdVCProps } from './FindPwdVC';
import type { LoginVCProps } from './LoginVC';
import type { RegisterInfoVCProps } from './RegisterInfoVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    LoginVC: ParamsOf<LoginVCProps>;
    ForgetPwdVC: NoParams;
    FindPwdVC: ParamsOf<FindPwdVCProps>;
    RegisterVC: NoParams;
    RegisterInfoVC: ParamsOf<RegisterInfoVCProps>;
    ResultVC: ParamsOf<ResultVCProps>;
    WebPageVC: ParamsOf<WebPageVCProps>;
  }
}
