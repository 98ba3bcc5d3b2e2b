import { OgnzId } from '../config';
import { profile, statusBarHeight } from '../platform/profile';

/** Shared layout and colour constants, set once at start. */
export const params = Object.freeze({
  backgroundColor: '#243589',
  OgnzId,
  iPhoneXHeight: profile.isIPhoneX ? 34 : 0,
  CellTitleColor: 'rgb(88,88,88)',
  CellTitleFontSize: 15,
  CellRightTitleFontSize: 13,
  CellLineViewHight: 0.5,
  CellRightTitleColor: 'rgb(188,188,188)',
  StatusBarHight: statusBarHeight(),
  AppLaunchPic: 'appLaunch' as const,
});
