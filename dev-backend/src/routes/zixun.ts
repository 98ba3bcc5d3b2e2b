/*
 * Answers the article calls from the fixture articles: a category's list, one article, its
 * favourite flag and changes to the favourites. Handlers read their fields from the route context
 * and share articleOf for lookups. The favourites live on the calling user, so a change made by
 * one call shows in the next article_info.
 */
import { done, Failure } from '../envelope';
import { ARTICLES, ARTICLE_CATEGORIES, articleRow, findArticle, type Article } from '../fixtures/articles';
import { copy } from '../fixtures/common';
import { GET, POST, field, intField, me, page, type RouteContext, type RouteTable } from './types';

/**
 * Turns a failed lookup into a thrown Failure, so callers can use the article without a null
 * check.
 */
function articleOf(ctx: RouteContext, id: string | undefined): Article {
  const article = findArticle(id);
  if (!article) throw new Failure('文章不存在');
  return article;
}

function articleList(ctx: RouteContext) {
  // The step field carries the category id; one that matches no article leaves no rows.
  const rows = ARTICLES.filter((a) => a.categoryId === field(ctx, 'step')).map(articleRow);
  return { list: page(rows, intField(ctx, 'index', 1), intField(ctx, 'size', 10)) };
}

function articleView(ctx: RouteContext) {
  const { id, pic1, title, desc, createtime } = articleOf(ctx, ctx.params.id);
  return { id, pic1, title, desc, createtime, author: '澄川国际教育' };
}

function articleInfo(ctx: RouteContext) {
  const article = articleOf(ctx, field(ctx, 'id'));
  return { id: article.id, isfavorite: me(ctx).favourites.includes(article.id) ? 1 : 0 };
}

function favourite(add: boolean) {
  return (ctx: RouteContext) => {
    const user = me(ctx);
    const { id } = articleOf(ctx, field(ctx, 'id'));
    // As the backend does: an article is favoured once.
    if (add && user.favourites.includes(id)) throw new Failure('已收藏');
    // Filtering first keeps ids unique, and removing an article that was not favoured still
    // succeeds. Adding 9 to [3, 5] gives [9, 3, 5].
    user.favourites = user.favourites.filter((f) => f !== id);
    if (add) user.favourites.unshift(id);
    return done(add ? '收藏成功' : '已取消收藏');
  };
}

export const zixunRoutes: RouteTable = {
  'article/v3/search_article': GET('signed', ['step', 'index', 'size'], articleList, {
    forbid: ['access_token', 'ognz_id'],
  }),
  'finder/article_view/:id': GET('signed', ['access_token'], articleView),
  'article/article_info': GET('signed', ['id', 'access_token'], articleInfo),
  'article/article_favorite': GET('signed', ['id', 'access_token'], favourite(true)),
  'article/article_remove_favorite': GET('signed', ['id', 'access_token'], favourite(false)),
  'resource/article_type': POST('orgAfter', [], () => copy(ARTICLE_CATEGORIES), { org: 'ognz_id' }),
};
