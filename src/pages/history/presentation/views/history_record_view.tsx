import { IonButton } from '@ionic/react';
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
      {item.value ? <span className="history-row-value">{item.value}</span> : null}
      {[...item.entries].map(([icon, label]) => (
        <span key={icon} className="history-row-item">
          <LoadAssetImage name={icon} width={36} height={36} />
          <span>{label}</span>
        </span>
      ))}
    </div>
  );
}

/** A day without rows: a past day or today offers to record it in the home panel; a future day cannot be recorded yet. */
const EmptyDay = observer(function EmptyDay() {
  const logic = useFindController(HistoryLogic);
  if (logic.isFutureDay) return <p className="history-records-empty">无法记录未来的日子哦~</p>;
  return (
    <div className="history-records-empty">
      <p>这一天还没有记录</p>
      <IonButton className="history-records-go" shape="round" onClick={() => logic.goRecord()}>
        去记录
      </IonButton>
    </div>
  );
});

/** The records of the selected day, under the pregnancy block when there is one; nothing while they are read. */
export const HistoryRecordView = observer(function HistoryRecordView({ babyInfoWidget }: { babyInfoWidget?: BabyInfoWidget }) {
  const logic = useFindController(HistoryLogic);
  const babyInfo = babyInfoWidget?.(logic.selectedDay);
  const data = logic.data;
  return (
    <section className="history-records" aria-label="当日记录">
      {data === undefined ? (
        babyInfo
      ) : data.length === 0 ? (
        <>
          {babyInfo}
          <EmptyDay />
        </>
      ) : (
        <ul className="history-records-list">
          {data.map((item, index) => (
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
