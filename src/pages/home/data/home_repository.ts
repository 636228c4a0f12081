import { Api } from '../../../api/api';
import { decodeReply } from '../../../api/json_record';
import type { IHomeRepository } from '../domain/adapter/repository_adapter';
import { OneWordBean } from '../domain/entity/one_word_bean';
import { consoleLine } from '../../../shared/logger/console_line';

export class HomeRepository implements IHomeRepository {
  async getOneWord(): Promise<OneWordBean> {
    const reply = await Api.getOneWord();
    consoleLine(`articleList${reply.body}`);
    // Any other 2xx passed the client but carries no quote.
    if (reply.status !== 200) throw new Error(reply.statusMessage || `HTTP ${reply.status}`);
    return decodeReply(OneWordBean, reply.body);
  }
}
