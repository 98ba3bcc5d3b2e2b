/*
 * Types the parameters with which seven form and GPA screens are opened, by merging them into the
 * navigation module's screen map.
 */
import type { NoParams, ParamsOf } from '../core/routeTypes';
import type { CourseApplicationVCProps } from './CourseApplicationVC';
import type { CourseCategoryPickerVCProps } from './CourseCategoryPickerVC';
import type { GpaInputVCProps } from './GpaInputVC';
import type { GpaResultVCProps } from './GpaResultVC';
import type { LanguageApplicationVCProps } from './LanguageApplicationVC';
import type { StudyAbroadNeedsVCProps } from './StudyAbroadNeedsVC';

declare module '../core/navigation' {
  // Merged interfaces share one set of keys: a screen name that another block declares too must
  // have the identical type there, or compilation fails.
  interface ScreenParamMap {
    StudyAbroadNeedsVC: ParamsOf<StudyAbroadNeedsVCProps>;
    CourseApplicationVC: ParamsOf<CourseApplicationVCProps>;
    CourseCategoryPickerVC: ParamsOf<CourseCategoryPickerVCProps>;
    LanguageApplicationVC: ParamsOf<LanguageApplicationVCProps>;
    GpaScaleVC: NoParams;
    GpaInputVC: ParamsOf<GpaInputVCProps>;
    GpaResultVC: ParamsOf<GpaResultVCProps>;
  }
}
