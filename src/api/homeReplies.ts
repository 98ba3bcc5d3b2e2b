/** The readers of the home client's replies. */
import { key, listOf, numeric, optionalList, type Reader, record, text, textEntry } from './decode';
import type { CourseCategory, HomeCountry } from './homeApi';
import { homeSection, serveItem } from './homeRecords';

export const homeSections = listOf(homeSection);

export const serveItems = listOf(serveItem);

export const homeCountries = listOf(record<HomeCountry>({ id: key, name: text, orderby: numeric }));

export const texts = listOf(textEntry);

const courseCategory = record<CourseCategory>({ name: text, dict: optionalList(textEntry) });

/**
 * The static option lists: the course categories' records with a name text and a list of
 * course texts; the language subjects, which the wheel picker takes as they come, keep their
 * records, lists and texts and lose only what is none of these.
 */
export const optionLists: Reader<CourseCategory[] | unknown[]> = listOf<unknown>((entry) =>
  Array.isArray(entry) ? entry : (courseCategory(entry) ?? textEntry(entry)),
);
