/*
 * Adds the Chuo screens' names and parameters to `ScreenParamMap` by declaration merging. Five of
 * the entries are derived from the screens' own props, so a changed prop changes the route type
 * with it; nothing here runs.
 */
import type { NoParams, ParamsOf } from '../core/routeTypes';
import type { ChuoDetailVCProps } from './ChuoDetailVC';
import type { ChuoLinkVCProps } from './ChuoLinkVC';
import type { ChuoNotesVCProps } from './ChuoNotesVC';
import type { MyFilesVCProps } from './MyFilesVC';
import type { OftenInfoVCProps } from './OftenInfoVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    ChuoVC: NoParams;
    ChuoDetailVC: ParamsOf<ChuoDetailVCProps>;
    ChuoNotesVC: ParamsOf<ChuoNotesVCProps>;
    MyFilesVC: ParamsOf<MyFilesVCProps>;
    ChuoLinkVC: ParamsOf<ChuoLinkVCProps>;
    OftenInfoVC: ParamsOf<OftenInfoVCProps>;
  }
}
