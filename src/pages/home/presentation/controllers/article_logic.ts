import { makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../../../../api/api';
import { Constants } from '../../../../constant/constants';
import { consoleLine } from '../../../../shared/logger/console_line';
import type { ArticleListRes } from '../../domain/entity/article_list_bean';
import { PagedListLogic } from './paged_list_logic';

/** The article list of the user's life stage, and the article last opened. */
export class ArticleLogic extends PagedListLogic<ArticleListRes> {
  type = 0;
  /** The HTML of the article last fetched; shared by every article page. */
  articleData = '';

  constructor() {
    // An empty page is appended like any other, so the next pull asks for the page after it.
    super({ refreshKeepsItems: false, loadEndsList: false });
    makeObservable(this, { articleData: observable });
  }

  get articles(): ArticleListRes[] {
    return this.items;
  }

  override onInit(): void {
    this.type = Number.parseInt(Constants.life, 10);
  }

  override onRefresh(): Promise<void> {
    consoleLine('onRefresh');
    return super.onRefresh();
  }

  protected async fetchPage(page: number): Promise<ArticleListRes[] | undefined> {
    return (await Api.getArticleList(this.type, page)).res;
  }

  async getArticleDetail(id: string): Promise<void> {
    try {
      const data = (await Api.getArticleDetail(id)).res?.data;
      if (data !== undefined && !this.isClosed) runInAction(() => (this.articleData = data));
    } catch {
      // The page keeps the text it shows.
    }
  }
}
