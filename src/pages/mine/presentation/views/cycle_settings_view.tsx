import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { AppBar } from '../../../../widget/app_bar';
import { DayWheelSheet } from '../../../../widget/wheel_sheet';
import { CycleSettingsLogic, cycleLengthWheel, periodLengthWheel } from '../controllers/cycle_settings_logic';
import { ChevronRow } from './chevron_row';
import './cycle_settings_view.css';

/** "经期设置": her usual cycle and period lengths on wheels, and whether the prediction learns from her records. */
export const CycleSettingsView = observer(function CycleSettingsView() {
  const logic = usePutController(CycleSettingsLogic, () => new CycleSettingsLogic());
  return (
    <IonPage className="setting-page">
      <AppBar title="经期设置" />
      <IonContent>
        <nav className="setting-list" aria-label="经期设置">
          <ChevronRow label="月经周期" value={`${logic.cycleDays}天`} onTap={() => logic.open('cycle')} />
          <ChevronRow label="经期持续天数" value={`${logic.periodDays}天`} onTap={() => logic.open('period')} />
        </nav>
        <div className="cycle-settings-learn">
          <IonToggle
            checked={logic.fromRecords}
            justify="space-between"
            aria-describedby="cycle-settings-learn-note"
            onIonChange={(event) => void logic.setFromRecords(event.detail.checked)}
          >
            根据记录推算
          </IonToggle>
          <p id="cycle-settings-learn-note">记满两个周期后，按最近六个周期的平均天数推算下次月经。</p>
        </div>
      </IonContent>
      <DayWheelSheet
        isOpen={logic.openSheet === 'cycle'}
        title={cycleLengthWheel.title}
        wheel={cycleLengthWheel}
        openAt={logic.cycleDays}
        onConfirm={(days) => void logic.chooseCycleDays(days)}
        onCancel={() => logic.closeSheet()}
      />
      <DayWheelSheet
        isOpen={logic.openSheet === 'period'}
        title={periodLengthWheel.title}
        wheel={periodLengthWheel}
        openAt={logic.periodDays}
        onConfirm={(days) => void logic.choosePeriodDays(days)}
        onCancel={() => logic.closeSheet()}
      />
    </IonPage>
  );
});
