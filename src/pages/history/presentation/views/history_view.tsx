import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { AppBar } from '../../../../widget/app_bar';
import { HistoryLogic } from '../controllers/history_logic';
import { HistoryCalendar } from './hisotry_calendar_view';
import { HistoryBabyInfo } from './history_baby_info_view';
import { HistoryRecordView, type BabyInfoWidget } from './history_record_view';
import './history_view.css';

const babyInfoWidget: BabyInfoWidget = (selectedDay) => <HistoryBabyInfo day={selectedDay} />;

/**
 * The history page: the month calendar of recorded days and the records of the selected day;
 * opened from the pregnancy home, with the pregnancy progress of that day above them. The title names
 * the month the calendar shows.
 */
export const HistoryPage = observer(function HistoryPage({ pregnancy }: { pregnancy: boolean }) {
  const logic = usePutController(HistoryLogic, () => new HistoryLogic());
  return (
    <IonPage className="history-page">
      <AppBar
        title={logic.monthTitle}
        end={
          <IonButton aria-label="数据分析" onClick={() => logic.goChart()}>
            <LoadAssetImage name="icon_data_fenxi" width={24} height={24} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="history-body">
          <HistoryCalendar />
          <HistoryRecordView babyInfoWidget={pregnancy ? babyInfoWidget : undefined} />
        </div>
      </IonContent>
    </IonPage>
  );
});
