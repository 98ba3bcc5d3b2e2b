/*
 * Registers the four consulting screens by name when it is imported, and pulls in the parameter
 * types of those names through the bare import of the routes module.
 */
import { registerScreen } from '../../core/screens';
import './routes';
import { CourseApplicationVC } from './CourseApplicationVC';
import { CourseCategoryPickerVC } from './CourseCategoryPickerVC';
import { LanguageApplicationVC } from './LanguageApplicationVC';
import { StudyAbroadNeedsVC } from './StudyAbroadNeedsVC';

registerScreen('StudyAbroadNeedsVC', StudyAbroadNeedsVC);
registerScreen('CourseApplicationVC', CourseApplicationVC);
registerScreen('CourseCategoryPickerVC', CourseCategoryPickerVC);
registerScreen('LanguageApplicationVC', LanguageApplicationVC);
