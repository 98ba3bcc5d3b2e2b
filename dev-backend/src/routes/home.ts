import { done, Failure, fail } from '../envelope';
import { homeSections } from '../fixtures/articles';
import { copy } from '../fixtures/common';
import { HOME_STRIP } from '../fixtures/home';
import { ABROAD_TIMES, GRADATIONS, NEEDS_COUNTRIES } from '../fixtures/places';
import { GET, POST, field, me, postedRecord, type RouteContext, type RouteTable } from './types';

function checkFrom(ctx: RouteContext): void {
  if (!['0', '3'].includes(field(ctx, 'from'))) throw new Failure('参数错误：from');
}

function deviceToken(kind: 'ios' | 'android') {
  return (ctx: RouteContext) => {
    checkFrom(ctx);
    // Only Android sends an `appid`, and it must be exactly 22 characters long. The check comes
    // before the write, so a refused call leaves the old token in place.
    if (kind === 'android' && field(ctx, 'appid').length !== 22) return fail('参数错误：appid');
    // One token is held per user and platform; a new one replaces the last.
    me(ctx).deviceTokens[kind] = field(ctx, 'device_token');
    return done('ok');
  };
}

/**
 * `kind` is fixed when the route is declared and labels the stored submission, so forms with
 * different fields can share this handler.
 */
function request(kind: string) {
  return (ctx: RouteContext) => {
    ctx.state.submit(kind, postedRecord(ctx), me(ctx));
    return done('提交成功');
  };
}

/**
 * The first route uses the comma operator: `checkFrom` runs for its possible throw, then the
 * sections are the result. The name of the organisation field differs between routes (`ognz_id`,
 * `ognzid`, `company_id`, `ognzId`), so each route states its own.
 */
export const homeRoutes: RouteTable = {
  'article/article_list_by_app_index': GET('signed', ['from'], (ctx) => (checkFrom(ctx), homeSections()), {
    org: 'ognz_id',
  }),
  'ognz/serveItemList': GET('none', [], () => copy(HOME_STRIP), { org: 'ognz_id' }),
  'company/company_countrys': GET('none', [], () => copy(NEEDS_COUNTRIES), { org: 'ognzid' }),
  'resource/time_abroadList': GET('none', [], () => [...ABROAD_TIMES]),
  'resource/gradationList': GET('none', [], () => [...GRADATIONS]),
  'company/post_requirement': POST(
    'signed',
    [
      'destination',
      'at_time',
      'callname',
      'contactphone',
      'current_status',
      'relationship_with_poster',
      'access_token',
    ],
    request('studyAbroadNeeds'),
    { org: 'company_id' },
  ),
  'user/update_ios_device_token': POST(
    'signed',
    ['from', 'access_token', 'device_token'],
    deviceToken('ios'),
    {
      org: 'ognz_id',
    },
  ),
  'user/update_android_device_token': POST(
    'signed',
    ['from', 'access_token', 'device_token', 'appid'],
    deviceToken('android'),
    { org: 'ognz_id' },
  ),
  'company/post_course_req': POST(
    'signed',
    ['kmmc', 'kmlb', 'username', 'phone', 'access_token'],
    request('courseApplication'),
    {
      org: 'ognzId',
    },
  ),
  'company/post_language_req': POST(
    'signed',
    ['kemu', 'city', 'username', 'gender', 'phone', 'access_token'],
    request('languageApplication'),
    { org: 'ognzId' },
  ),
};
