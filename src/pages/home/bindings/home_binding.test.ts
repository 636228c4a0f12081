import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { Get } from '../../../platform/locator/locator';
import type { HttpResponse } from '../../../platform/http/http_client';
import { HomeRepository } from '../data/home_repository';
import { IHomeRepository } from '../domain/adapter/repository_adapter';
import { RemarkLogic } from '../presentation/controllers/remark_logic';
import { HomeBinding } from './home_binding';
import { quietConsole } from '../../../test_support/quiet_console';

const quoteReply = (status: number, statusMessage: string, body: string) => ({ status, statusMessage, body }) as HttpResponse;

quietConsole();
beforeEach(() => Get.reset());

describe('HomeBinding and the daily quote', () => {
  it('makes nothing until the quote card looks its controller up, then asks for one quote', async () => {
    const request = vi
      .spyOn(Api, 'getOneWord')
      .mockResolvedValue(quoteReply(200, 'OK', '{"code":0,"msg":null,"res":{"_id":"q","type":0,"data":"早安"}}'));
    new HomeBinding().dependencies();
    expect(request).not.toHaveBeenCalled();

    const logic = Get.find(RemarkLogic);
    expect(Get.find(IHomeRepository)).toBeInstanceOf(HomeRepository);
    expect(logic.state.status).toBe('loading');
    expect(logic.text).toBe('你要做一个披荆斩棘无所不能的女英雄，直到遇见能托付一生的人，再做一个瓶盖都拧不开的小公主。');
    await vi.waitFor(() => expect(logic.state.status).toBe('success'));
    expect(logic.state.status === 'success' && logic.state.bean.res?.data).toBe('早安');
    Get.find(RemarkLogic);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a 204 reply', reply: () => Promise.resolve(quoteReply(204, 'No Content', '')), error: 'No Content' },
    {
      name: 'an unreachable server',
      reply: () => Promise.reject(new Error('HttpError [connection error]: fetch failed')),
      error: 'HttpError [connection error]: fetch failed',
    },
    {
      name: 'an undecodable reply',
      reply: () => Promise.resolve(quoteReply(200, 'OK', '{"msg":"ok"}')),
      error: 'msg: expected null, found text',
    },
  ])('turns $name into the error text of the card', async ({ reply, error }) => {
    vi.spyOn(Api, 'getOneWord').mockImplementation(reply);
    new HomeBinding().dependencies();
    const logic = Get.find(RemarkLogic);
    await vi.waitFor(() => expect(logic.state).toEqual({ status: 'error', error }));
  });
});
