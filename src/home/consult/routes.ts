/*
 * Merges the consulting screens into the navigation module's map of screen names to parameters,
 * using types alone.
 */
import type { ParamsOf } from '../../core/routeTypes';
import type { CourseApplicationVCProps } from './CourseApplicationVC';
import type { CourseCategoryPickerVCProps } from './CourseCategoryPickerVC';
import type { LanguageApplicationVCProps } from './LanguageApplicationVC';
import type { StudyAbroadNeedsVCProps } from './StudyAbroadNeedsVC';

/**
 * The imports above make this a module, so the block augments the navigation module instead of
 * standing as a declaration of its own.
 */
declare module '../../core/navigation' {
  interface ScreenParamMap {
    StudyAbroadNeedsVC: ParamsOf<StudyAbroadNeedsVCProps>;
    CourseApplicationVC: ParamsOf<CourseApplicationVCProps>;
    CourseCategoryPickerVC: ParamsOf<CourseCategoryPickerVCProps>;
    LanguageApplicationVC: ParamsOf<LanguageApplicationVCProps>;
  }
}
