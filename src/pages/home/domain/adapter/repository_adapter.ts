import { LocatorToken } from '../../../../platform/locator/locator';
import type { OneWordBean } from '../entity/one_word_bean';

/** The content the home tabs get through a repository. */
export interface IHomeRepository {
  getOneWord(): Promise<OneWordBean>;
}

export const IHomeRepository = new LocatorToken<IHomeRepository>('IHomeRepository');
