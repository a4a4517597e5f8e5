import { defineModuleModel } from '../../shell/frame';
import { BaseCollection, BaseModuleModel } from '../../shell/model';

/** One article of a news list; its picture name gets the content-image address in front. */
export const AppContentNewsModulesArticlesModel = defineModuleModel({
  resource: 'AppContentNewsModulesArticle',
  idAttribute: 'AppContentNewsModule_Id',
  contentImageProp: ['ArticleImage'],
});

/** The articles of one news record, by the record's `Id`, in display order. */
export class AppContentNewsModulesArticlesCollection extends BaseCollection<BaseModuleModel> {
  override get idAttribute(): string {
    return 'AppContentNewsModule_Id';
  }
  override get model() {
    return AppContentNewsModulesArticlesModel;
  }
  override url(): string {
    return `${this.baseUrl}AppContentNewsModulesArticle/GetByNewsId/NewsModuleID/${encodeURIComponent(String(this.getId()))}`;
  }
}

export const NewsModel = defineModuleModel({
  resource: 'AppContentNewsModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
  children: { Articles: AppContentNewsModulesArticlesCollection },
});

/** The news record alone, for the article view, which shows nothing of the list. */
export const NewsRecordModel = defineModuleModel({
  resource: 'AppContentNewsModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** What the list reads of one article; absent or mistyped fields are empty. */
export interface NewsArticle {
  id: string;
  kicker: string;
  headline: string;
  subline: string;
  image: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The articles of a fetched news record in answer order; none when the list is missing. */
export function newsArticles(record: BaseModuleModel): NewsArticle[] {
  const list = record.Articles;
  if (!(list instanceof BaseCollection)) return [];
  return list.map((m) => {
    const a = m as Record<string, unknown>;
    return { id: text(a.Id), kicker: text(a.ArticleKicker), headline: text(a.ArticleHeadline), subline: text(a.ArticleSubline), image: text(a.ArticleImage) };
  });
}

/** A list or detail layout number; anything outside 1 to 4 gives 1. */
export function newsLayoutNumber(value: unknown): 1 | 2 | 3 | 4 {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 1;
}
