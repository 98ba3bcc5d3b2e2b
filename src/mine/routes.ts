/*
 * Adds the param types of eight screens to the shared screen map by declaration merging. The
 * imports are type-only, so they disappear at build time and pull no screen code into whoever
 * imports these typings.
 */
import type { NoParams, ParamsOf } from '../core/routeTypes';
import type { AccountSecurityVCProps } from './AccountSecurityVC';
import type { ChangePwdVCProps } from './ChangePwdVC';
import type { MessageCenterVCProps } from './MessageCenterVC';
import type { MyCollectVCProps } from './MyCollectVC';
import type { MyMessageListVCProps } from './MyMessageListVC';
import type { ProfileVCProps } from './ProfileVC';
import type { TeacherCodeVCProps } from './TeacherCodeVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    /**
     * Each key is the string the screen is registered under; renaming one side alone breaks the
     * match.
     */
    MineVC: NoParams;
    MyCollectVC: ParamsOf<MyCollectVCProps>;
    MessageCenterVC: ParamsOf<MessageCenterVCProps>;
    MyMessageListVC: ParamsOf<MyMessageListVCProps>;
    AccountSecurityVC: ParamsOf<AccountSecurityVCProps>;
    ChangePwdVC: ParamsOf<ChangePwdVCProps>;
    TeacherCodeVC: ParamsOf<TeacherCodeVCProps>;
    ProfileVC: ParamsOf<ProfileVCProps>;
  }
}
