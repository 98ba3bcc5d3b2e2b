/*
 * Sends the home tab's requests: badge counts, content lists, form options, form submissions and
 * device tokens. Each function picks a path, signs its parameters where needed and hands them to
 * `request`; the exported object then pairs it with a reader through `decoded`, so callers receive
 * the reply as the reader leaves it. The reads accept an abort signal, while the submissions take
 * none.
 */
import { OgnzId, settings } from '../config';
import { decoded } from './decode';
import { percentEncode } from './encode';
import { envelopeReply, reddotTips } from './homeRecords';
import * as R from './homeReplies';
import { signedPublic, signForm } from './sign';
import { request } from './transport';
import type { ApiEnvelope, HomeSection, ReddotTips, ServeItem } from './types';

/** A country option of the study-abroad needs form. */
export interface HomeCountry {
  id?: number | string;
  name?: string;
  orderby?: number | string;
  /**
   * Fields the reader does not list stay on the record, typed `unknown`, so check one before using
   * it.
   */
  [key: string]: unknown;
}

/** A course category of the course application form: its course names in `dict`. */
export interface CourseCategory {
  name?: string;
  dict?: string[];
  [key: string]: unknown;
}

/** Badge counts; the same request as `chuoApi.getNavigatorBadge`. */
async function getNavigatorBadge(token: string, signal?: AbortSignal): Promise<ReddotTips> {
  return request('user/getReddotTips', 'GET', signedPublic({ access_token: token }), false, { signal });
}

/**
 * Takes no access token, unlike the badge request, so it can be called before anyone has logged
 * in.
 */
async function getHomeData(signal?: AbortSignal): Promise<HomeSection[]> {
  return request('article/article_list_by_app_index', 'GET', signedPublic(), false, { signal });
}

/** The home serve-item strip. */
async function getHomeArticleList(signal?: AbortSignal): Promise<ServeItem[]> {
  // The id is written into the query by hand, so it is encoded here; a raw `&` in it would start
  // another parameter.
  return request(`ognz/serveItemList?ognz_id=${percentEncode(OgnzId)}`, 'GET', undefined, false, {
    signal,
  });
}

/**
 * The parameter is spelled `ognzid` here but `ognz_id` in the serve-item request, so a shared
 * query helper would have to keep both spellings.
 */
async function getHomeCountrys(signal?: AbortSignal): Promise<HomeCountry[]> {
  return request(`company/company_countrys?ognzid=${percentEncode(OgnzId)}`, 'GET', undefined, false, {
    signal,
  });
}

/** Departure times. */
async function getHomeTimeList(signal?: AbortSignal): Promise<string[]> {
  return request('resource/time_abroadList', 'GET', undefined, false, { signal });
}

/** Current statuses. */
async function gradationList(signal?: AbortSignal): Promise<string[]> {
  return request('resource/gradationList', 'GET', undefined, false, { signal });
}

/** Posts the study-abroad needs form, completing it in place (`app_id`, `company_id`, `sign`). */
async function studyAbroadCompay<F extends object>(form: F): Promise<ApiEnvelope> {
  return request('company/post_requirement', 'POST', signForm(form, 'company_id'));
}

async function senderIosDeviceToken(token: string, deviceToken: string): Promise<ApiEnvelope> {
  return request(
    'user/update_ios_device_token',
    'POST',
    signedPublic({ access_token: token, device_token: deviceToken }),
  );
}

/**
 * Differs from the iOS request in its path and in also sending `appid`, taken from the settings.
 */
async function senderAndroidDeviceToken(token: string, deviceToken: string): Promise<ApiEnvelope> {
  return request(
    'user/update_android_device_token',
    'POST',
    signedPublic({ access_token: token, device_token: deviceToken, appid: settings.pushAppId }),
  );
}

/**
 * Signs with the field name `ognzId`, where the needs form uses `company_id`; the name belongs to
 * the endpoint and cannot be swapped between them.
 */
async function submitDem<F extends object>(form: F): Promise<ApiEnvelope> {
  return request('company/post_course_req', 'POST', signForm(form, 'ognzId'));
}

async function submitZixun<F extends object>(form: F): Promise<ApiEnvelope> {
  return request('company/post_language_req', 'POST', signForm(form, 'ognzId'));
}

/** The static option lists: course categories when `courses` is true, else language subjects. */
async function getSubmitZixun(
  courses?: boolean,
  signal?: AbortSignal,
): Promise<CourseCategory[] | unknown[]> {
  // Leaving `courses` out counts as false and selects the language subjects.
  const file = courses ? '/app/json/kcxq.json' : '/app/json/yypx.json';
  // Drops one trailing slash from the base, since `file` starts with its own; a base with or
  // without it gives the same address.
  return request(`${settings.mobileWebUrl.replace(/\/$/, '')}${file}`, 'GET', undefined, true, { signal });
}

/**
 * The functions above are not exported, so this object is the only way to reach them and no reply
 * skips its reader. The five submissions share `envelopeReply`, because only the envelope of their
 * reply is used.
 */
export const homeApi = {
  getNavigatorBadge: decoded('homeApi.getNavigatorBadge', getNavigatorBadge, reddotTips),
  getHomeData: decoded('homeApi.getHomeData', getHomeData, R.homeSections),
  getHomeArticleList: decoded('homeApi.getHomeArticleList', getHomeArticleList, R.serveItems),
  getHomeCountrys: decoded('homeApi.getHomeCountrys', getHomeCountrys, R.homeCountries),
  getHomeTimeList: decoded('homeApi.getHomeTimeList', getHomeTimeList, R.texts),
  gradationList: decoded('homeApi.gradationList', gradationList, R.texts),
  studyAbroadCompay: decoded('homeApi.studyAbroadCompay', studyAbroadCompay, envelopeReply),
  senderIosDeviceToken: decoded('homeApi.senderIosDeviceToken', senderIosDeviceToken, envelopeReply),
  senderAndroidDeviceToken: decoded(
    'homeApi.senderAndroidDeviceToken',
    senderAndroidDeviceToken,
    envelopeReply,
  ),
  submitDem: decoded('homeApi.submitDem', submitDem, envelopeReply),
  submitZixun: decoded('homeApi.submitZixun', submitZixun, envelopeReply),
  getSubmitZixun: decoded('homeApi.getSubmitZixun', getSubmitZixun, R.optionLists),
};
