import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../api/api';
import { decodeReply } from '../../../../api/json_record';
import { Get } from '../../../../platform/locator/locator';
import { BabyDetail } from '../../domain/entity/baby_detail_bean';
import { BabyWeeklyInfo } from '../../domain/entity/baby_info_bean';
import { BabyDetailLogic } from './baby_detail_logic';

/** Week 20 with seven days, day 3 chosen, as the weekly list gives it. */
function week20(): BabyWeeklyInfo {
  const days = Array.from({ length: 7 }, (_, i) => ({ _id: `day-020-${i}` }));
  const entry = decodeReply(BabyWeeklyInfo, JSON.stringify({ _id: 'week-20', height: 25, weight: 300, example: '像一根香蕉', days }));
  entry.selectedDayIndex = 3;
  return entry;
}

const detailReply = (json: object) => decodeReply(BabyDetail, JSON.stringify(json));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('BabyDetailLogic', () => {
  it('asks for the chosen day of the week and shows its description, a line feed and its text', async () => {
    const request = vi.spyOn(Api, 'getBabyDetails').mockResolvedValue(detailReply({ res: { desc: '会打嗝', data: '<p>第141天</p>' } }));
    const logic = Get.put(BabyDetailLogic, new BabyDetailLogic(week20()));
    expect(request).toHaveBeenCalledExactlyOnceWith('day-020-3');
    await vi.waitFor(() => expect(logic.babyDetailDesc).toBe('会打嗝\n<p>第141天</p>'));
    expect(logic.getBabySizeDesc()).toBe('本周宝宝大小≈像一根香蕉');
  });

  it.each([
    { name: 'the placeholder entry', entry: () => new BabyWeeklyInfo({ desc: '', img: '', weight: 0, height: 0, example: '' }), size: '' },
    {
      name: 'a week without the chosen day',
      entry: () => Object.assign(week20(), { selectedDayIndex: 9 }),
      size: '本周宝宝大小≈像一根香蕉',
    },
    { name: 'no argument', entry: () => undefined, size: '' },
  ])('starts no request for $name', ({ entry, size }) => {
    const request = vi.spyOn(Api, 'getBabyDetails');
    const logic = Get.put(BabyDetailLogic, new BabyDetailLogic(entry()));
    expect(request).not.toHaveBeenCalled();
    expect(logic.getBabySizeDesc()).toBe(size);
  });

  it.each([
    { name: 'a failed request', reply: () => Promise.reject(new Error('offline')) },
    { name: 'a reply without a record', reply: () => Promise.resolve(new BabyDetail({})) },
    { name: 'a record without data', reply: () => Promise.resolve(detailReply({ res: { desc: '会打嗝' } })) },
  ])('keeps the text empty after $name', async ({ reply }) => {
    vi.spyOn(Api, 'getBabyDetails').mockImplementation(reply);
    const logic = Get.put(BabyDetailLogic, new BabyDetailLogic(week20()));
    await settle();
    expect(logic.babyDetailDesc).toBe('');
  });
});
