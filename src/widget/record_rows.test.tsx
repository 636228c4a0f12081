import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { periodStage, pregnancyStage } from '../constant/life_stage';
import { askForMeasure, askToConfirm, weightRange } from '../utils/dialog_util';
import { RecordRows } from './record_rows';

vi.mock('../utils/dialog_util', async (original) => ({
  ...(await original<typeof import('../utils/dialog_util')>()),
  askForMeasure: vi.fn(),
  askToConfirm: vi.fn(),
}));

/** A panel controller with every row but the note and the mood switched on; `reads` counts the reads of each of its fields. */
function panelController() {
  const state = observable({
    toolWeight: 52.5 as number | undefined,
    toolTemp: 36.6 as number | undefined,
    toolFlow: 2 as number | undefined,
    toolMotion: [1] as readonly number[],
    toolLove: 0 as number | undefined,
    toolSymptom: [] as readonly number[],
    toolNote: undefined as string | undefined,
    toolMood: [] as readonly number[],
    isShowWeight: true,
    isShowTemp: true,
    isShowFlow: true,
    isShowMotion: true,
    isShowLove: true,
    isShowSym: true,
    isShowNote: false,
    isShowMood: false,
  });
  const writes = {
    updateWeight: vi.fn(),
    updateTemp: vi.fn(),
    updateFlow: vi.fn(),
    updateMotion: vi.fn(),
    updateLove: vi.fn(),
    updateSymptom: vi.fn(),
    clearValue: vi.fn(),
    dayBeforeValue: vi.fn<(column: string) => Promise<number | undefined>>().mockResolvedValue(undefined),
    updateNote: vi.fn(),
    updateMood: vi.fn(),
  };
  const reads = new Map<PropertyKey, number>();
  const controller = new Proxy(Object.assign(state, writes), {
    get(target, key, receiver) {
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { state, writes, reads, controller };
}

const titles = () => [...document.querySelectorAll('.tool-card-head')].map((head) => head.textContent);

beforeEach(() => {
  vi.mocked(askForMeasure).mockReset();
  vi.mocked(askToConfirm).mockReset();
});

describe('the record rows of a panel', () => {
  it.each([
    [periodStage, ['体重记录', '体温记录', '月经流量', '运动量', '爱爱记录', '症状'], '请输入体重（KG）', 'KG'],
    [pregnancyStage, ['体重记录', '体温记录', '运动量', '爱爱记录', '症状'], '请输入体重', 'Kg'],
  ])('stage %#: draws its rows in order and asks for a weight in its words, then writes it', async (stage, rows, header, placeholder) => {
    const { writes, controller } = panelController();
    vi.mocked(askForMeasure).mockResolvedValue({ value: 60 });
    render(<RecordRows controller={controller} stage={stage} />);
    expect(titles()).toEqual(rows);
    fireEvent.click(screen.getByRole('button', { name: '体重记录 52.5 KG' }));
    await vi.waitFor(() => expect(writes.updateWeight).toHaveBeenCalledWith(60));
    expect(askForMeasure).toHaveBeenCalledWith(header, placeholder, weightRange, 52.5);
  });

  it('draws only the rows switched on, and a changed value or switch redraws its own row only', () => {
    const { state, reads, controller } = panelController();
    runInAction(() => (state.isShowFlow = false));
    render(<RecordRows controller={controller} stage={periodStage} />);
    expect(titles()).toEqual(['体重记录', '体温记录', '运动量', '爱爱记录', '症状']);
    const before = new Map(reads);
    const readsSince = (key: string) => (reads.get(key) ?? 0) - (before.get(key) ?? 0);

    act(() => runInAction(() => (state.toolLove = 1)));
    expect(screen.getByRole('button', { name: '有保护措施' })).toHaveAttribute('aria-pressed', 'true');
    act(() => runInAction(() => (state.isShowFlow = true)));
    expect(titles()).toEqual(['体重记录', '体温记录', '月经流量', '运动量', '爱爱记录', '症状']);
    expect(['toolLove', 'isShowFlow', 'toolFlow', 'toolWeight', 'toolTemp', 'toolMotion', 'toolSymptom'].map(readsSince)).toEqual([
      1, 1, 1, 0, 0, 0, 0,
    ]);
  });
});

describe('correcting a record', () => {
  it('"清除" in a measure dialog clears that value only', async () => {
    const { writes, controller } = panelController();
    vi.mocked(askForMeasure).mockResolvedValue('clear');
    render(<RecordRows controller={controller} stage={periodStage} />);
    fireEvent.click(screen.getByRole('button', { name: '体温记录 36.6 ℃' }));
    await vi.waitFor(() => expect(writes.clearValue).toHaveBeenCalledWith('temperature'));
    expect(writes.updateTemp).not.toHaveBeenCalled();
    expect(writes.clearValue).toHaveBeenCalledOnce();
  });

  it.each([
    // row, the day before's value, entered, whether she is asked
    ['体重记录 52.5 KG', 52.5, 57.51, true],
    ['体重记录 52.5 KG', 52.5, 47.49, true],
    ['体重记录 52.5 KG', 52.5, 57.5, false],
    ['体重记录 52.5 KG', 52.5, 47.5, false],
    ['体重记录 52.5 KG', undefined, 90, false],
    ['体温记录 36.6 ℃', undefined, 34.99, true],
    ['体温记录 36.6 ℃', undefined, 42.01, true],
    ['体温记录 36.6 ℃', undefined, 35, false],
    ['体温记录 36.6 ℃', 36.6, 42, false],
  ])(
    '%s, the day before %j, %j entered: asked "确定吗？" %j; stored once confirmed, not when cancelled',
    async (name, dayBefore, entered, asked) => {
      for (const confirmed of [true, false]) {
        const { writes, controller } = panelController();
        writes.dayBeforeValue.mockResolvedValue(dayBefore);
        vi.mocked(askForMeasure).mockResolvedValue({ value: entered });
        vi.mocked(askToConfirm).mockReset().mockResolvedValue(confirmed);
        const { unmount } = render(<RecordRows controller={controller} stage={pregnancyStage} />);
        fireEvent.click(screen.getByRole('button', { name }));
        const update = name.startsWith('体重') ? writes.updateWeight : writes.updateTemp;
        const stores = !asked || confirmed;
        await vi.waitFor(() => expect(stores ? update : askToConfirm).toHaveBeenCalled());
        expect(vi.mocked(askToConfirm).mock.calls.map(([header]) => header)).toEqual(asked ? ['确定吗？'] : []);
        expect(update.mock.calls).toEqual(stores ? [[entered]] : []);
        unmount();
      }
    },
  );

  it('a chosen single choice offers "清除", which clears it; a row with nothing chosen offers none', () => {
    const { writes, controller } = panelController();
    render(<RecordRows controller={controller} stage={periodStage} />);
    expect(screen.queryByRole('button', { name: '清除爱爱记录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除月经流量' }));
    expect(writes.clearValue).toHaveBeenCalledWith('flow');
    expect(screen.queryByRole('button', { name: '清除月经流量' })).toBeNull();
    expect(screen.getByRole('group', { name: '月经流量' }).querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
  });
});
