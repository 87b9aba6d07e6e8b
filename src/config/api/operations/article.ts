/*
 * Lists the article requests: categories, list, one article, its comments and likes. Every row
 * goes through the request client.
 */
import { op } from './types'

export const articleOperations = [
  op('getArticleCate', 'GET', '/api/article/category', 'client'),
  op('getArticleList', 'GET', '/api/article/list', 'client'),
  op('getArticleShow', 'POST', '/api/article/show', 'client'),
  op('getArticleComment', 'POST', '/api/article/comment', 'client'),
  op('getArticleCommentList', 'GET', '/api/article/commentlist', 'client'),
  op('getArticleLike', 'GET', '/api/article/like', 'client'),
]
