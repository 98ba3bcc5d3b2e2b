/** The readers of the articles client's replies. */
import { key, listOf, record, recordOrEmpty, text } from './decode';
import { articleItem, pageOf } from './records';
import type { ArticleCategory, ArticleDetail, ArticleInfo, ArticlePage } from './zixunApi';

/**
 * Each entry of `list` is read by `articleItem`, the same reader the favourites list starts from.
 */
export const articlePage = recordOrEmpty<ArticlePage>({ list: pageOf(articleItem) });

export const articleDetail = recordOrEmpty<ArticleDetail>({ pic1: text, title: text, desc: text });

/**
 * Names no field, so `isfavorite` gets no reader of its own here.
 */
export const articleInfo = recordOrEmpty<ArticleInfo>({});

export const categories = listOf(record<ArticleCategory>({ id: key, value: text }));
