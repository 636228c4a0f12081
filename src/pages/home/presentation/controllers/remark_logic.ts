import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/locator/controller';
import type { IHomeRepository } from '../../domain/adapter/repository_adapter';
import type { OneWordBean } from '../../domain/entity/one_word_bean';

export type QuoteState = { status: 'loading' } | { status: 'success'; bean: OneWordBean } | { status: 'error'; error: string };

/** The daily quote: one request a lifetime, started when the controller starts. */
export class RemarkLogic extends Controller {
  state: QuoteState = { status: 'loading' };

  constructor(
    private readonly repository: IHomeRepository,
    /** Shown when a quote reply carries no quote text. */
    public text: string,
  ) {
    super();
    makeObservable(this, { state: observableRef, text: observable });
  }

  override onInit(): void {
    void this.loadQuote();
  }

  private async loadQuote(): Promise<void> {
    try {
      const bean = await this.repository.getOneWord();
      this.show(() => (this.state = { status: 'success', bean }));
    } catch (error) {
      this.show(() => (this.state = { status: 'error', error: error instanceof Error ? error.message : String(error) }));
    }
  }
}
