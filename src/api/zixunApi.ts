/*
 * Requests article lists, details, favourite changes and categories from the backend. Each
 * function builds a signed form and passes it to `request`; the exported `zixunApi` then pairs
 * that function with a reader through `decoded`. Callers therefore go through `zixunApi`, where
 * the call name, the request and the reader are tied together. Nothing is kept between calls.
 */
import { decoded } from './decode';
import { pathSegment } from './encode';
import { envelopeReply } from './records';
import { signedBase, signedBaseOrgAfter } from './sign';
import { request } from './transport';
import type { ApiEnvelope, ArticleItem, PageReply } from './types';
import * as R from './zixunReplies';

/** An article category: `value` is the tab label. */
export interface ArticleCategory {
  id?: number | string;
  value?: string;
  [key: string]: unknown;
}

export interface ArticlePage extends ApiEnvelope {
  list?: PageReply<ArticleItem>;
  [key: string]: unknown;
}

/** The share data of an article. */
export interface ArticleDetail extends ApiEnvelope {
  pic1?: string;
  title?: string;
  desc?: string;
  [key: string]: unknown;
}

export interface ArticleInfo extends ApiEnvelope {
  /**
   * Typed `unknown`, so a caller has to narrow it before relying on it.
   */
  isfavorite?: unknown;
  [key: string]: unknown;
}

/** "unfav" removes the favourite; anything else ("fav") adds it. */
export type FavAction = 'fav' | 'unfav';

/** A category's page of articles; no token and no organisation id. */
async function getArticleListById(
  categoryId: string | number,
  index: number,
  size: number,
  signal?: AbortSignal,
): Promise<ArticlePage> {
  // The category id travels as `step`: category 7, index 0, size 20 goes out as step 7, index 0,
  // size 20.
  return request('article/v3/search_article', 'GET', signedBase({ step: categoryId, index, size }), false, {
    signal,
  });
}

async function getZixunDetail(
  pageId: string | number,
  token: string,
  signal?: AbortSignal,
): Promise<ArticleDetail> {
  // The article id is part of the path, so it passes through `pathSegment`; only the token goes
  // into the form.
  return request(
    `finder/article_view/${pathSegment(pageId)}`,
    'GET',
    signedBase({ access_token: token }),
    false,
    { signal },
  );
}

async function getZixunDetailInfo(
  pageId: string | number,
  token: string,
  signal?: AbortSignal,
): Promise<ArticleInfo> {
  return request('article/article_info', 'GET', signedBase({ id: pageId, access_token: token }), false, {
    signal,
  });
}

async function zixunLikeOrFav(
  pageId: string | number,
  action: FavAction | string,
  token: string,
): Promise<ApiEnvelope> {
  // The match is exact: 'unfav' removes, while 'UNFAV' compiles too and would add.
  const path = action === 'unfav' ? 'article/article_remove_favorite' : 'article/article_favorite';
  return request(path, 'GET', signedBase({ id: pageId, access_token: token }));
}

/** The article categories: the organisation id is sent after the sign, not signed. */
async function getHeadItems(signal?: AbortSignal): Promise<ArticleCategory[]> {
  return request('resource/article_type', 'POST', signedBaseOrgAfter(), false, { signal });
}

export const zixunApi = {
  getArticleListById: decoded('zixunApi.getArticleListById', getArticleListById, R.articlePage),
  getZixunDetail: decoded('zixunApi.getZixunDetail', getZixunDetail, R.articleDetail),
  getZixunDetailInfo: decoded('zixunApi.getZixunDetailInfo', getZixunDetailInfo, R.articleInfo),
  zixunLikeOrFav: decoded('zixunApi.zixunLikeOrFav', zixunLikeOrFav, envelopeReply),
  getHeadItems: decoded('zixunApi.getHeadItems', getHeadItems, R.categories),
};
