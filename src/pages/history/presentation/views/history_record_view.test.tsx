import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { Get } from '../../../../platform/locator/locator';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { TimeUtil } from '../../../../utils/time_util';
import { HistoryItemBean } from '../../domain/history_item_bean';
import { HistoryLogic } from '../controllers/history_logic';
import { HistoryRecordView } from './history_record_view';

const rows = [
  new HistoryItemBean(
    '症状',
    new Map([
      ['laber_symptom_jiaotong', '绞痛'],
      ['laber_symptom_pibei', '疲惫'],
    ]),
  ),
  new HistoryItemBean('月经', new Map([['laber_flow_secondary', '中量']])),
];

/** Stands in for the pregnancy home's block: it shows the day it was asked for. */
const babyInfoWidget = (day: Date) => <p data-testid="baby-info">{day.getDate()}</p>;

describe('HistoryRecordView', () => {
  let logic: HistoryLogic;
  // The page shows today.
  pinClock();
  beforeEach(async () => {
    await freshStores(new RecordTableProvider(), new DayTableProvider());
    // An empty record table: today has no rows until the test sets them.
    logic = Get.put(HistoryLogic, new HistoryLogic());
    await logic.selectDay(new Date());
  });

  it('says a day without rows has none and offers "去记录", under the pregnancy block when the page has one', () => {
    const { rerender } = render(<HistoryRecordView />);
    expect(screen.getByText('这一天还没有记录')).toBeInTheDocument();
    expect(screen.getByText('去记录')).toBeInTheDocument();
    expect(screen.queryByTestId('baby-info')).toBeNull();
    rerender(<HistoryRecordView babyInfoWidget={babyInfoWidget} />);
    expect(screen.getByTestId('baby-info')).toHaveTextContent(String(logic.selectedDay.getDate()));
    expect(screen.getByTestId('baby-info').compareDocumentPosition(screen.getByText('这一天还没有记录'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('offers no "去记录" on a future day, and says nothing while a day is read', () => {
    const tomorrow = TimeUtil.addDays(new Date(), 1);
    logic.onDaySelected(tomorrow, tomorrow);
    const { rerender } = render(<HistoryRecordView />);
    expect(screen.getByText('无法记录未来的日子哦~')).toBeInTheDocument();
    expect(screen.queryByText('去记录')).toBeNull();
    runInAction(() => (logic.data = undefined));
    rerender(<HistoryRecordView />);
    expect(screen.getByRole('region', { name: '当日记录' })).toHaveTextContent('');
  });

  it('shows a measured value after its title', () => {
    runInAction(() => (logic.data = [new HistoryItemBean('体重', new Map(), '52.5 KG')]));
    render(<HistoryRecordView />);
    expect(screen.getByRole('listitem')).toHaveTextContent('体重:52.5 KG');
  });

  it('lists each row as its title and its icons with labels, the pregnancy block above the first row only', () => {
    runInAction(() => (logic.data = rows));
    render(<HistoryRecordView babyInfoWidget={babyInfoWidget} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([`${logic.selectedDay.getDate()}症状:绞痛疲惫`, '月经:中量']);
    expect(within(items[0]).getByTestId('baby-info')).toBeInTheDocument();
    expect(within(items[1]).queryByTestId('baby-info')).toBeNull();
    expect(items[1].querySelector('img')).toHaveAttribute('src', expect.stringContaining('assets/laber_flow_secondary.png'));
    expect(screen.queryByText('暂无记录哦')).toBeNull();
  });
});
