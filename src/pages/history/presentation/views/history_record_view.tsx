import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import type { HistoryItemBean } from '../../domain/history_item_bean';
import { HistoryLogic } from '../controllers/history_logic';

/** Draws the pregnancy progress of a day; given when the page was opened from the pregnancy home. */
export type BabyInfoWidget = (selectedDay: Date) => ReactNode;

function HistoryRow({ item }: { item: HistoryItemBean }) {
  return (
    <div className="history-row">
      <span className="history-row-title">{item.title}:</span>
      {[...item.entries].map(([icon, label]) => (
        <span key={icon} className="history-row-item">
          <LoadAssetImage name={icon} width={36} height={36} />
          <span>{label}</span>
        </span>
      ))}
    </div>
  );
}

/** The records of the selected day, under the pregnancy block when there is one. */
export const HistoryRecordView = observer(function HistoryRecordView({ babyInfoWidget }: { babyInfoWidget?: BabyInfoWidget }) {
  const logic = useFindController(HistoryLogic);
  const babyInfo = babyInfoWidget?.(logic.selectedDay);
  return (
    <section className="history-records" aria-label="当日记录">
      {logic.data.length === 0 ? (
        <>
          {babyInfo}
          <p className="history-records-empty">暂无记录哦</p>
        </>
      ) : (
        <ul className="history-records-list">
          {logic.data.map((item, index) => (
            <li key={item.title}>
              {index === 0 ? babyInfo : null}
              <HistoryRow item={item} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
