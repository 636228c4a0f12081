import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import type { LifeStage } from '../../../../constant/life_stage';
import { cycleDaysWheel, periodDaysWheel } from '../../../../constant/recordable_limits';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { TimeUtil } from '../../../../utils/time_util';
import { DateSheet } from '../../../../widget/date_sheet';
import { DayWheelSheet } from '../../../../widget/wheel_sheet';
import { startDayRange, startDayText, startUsing } from '../controllers/splash_card_logic';
import './splash_card_view.css';

/** The two wheels; each shows its `initial` until she picks, and opens at it. */
const cycleChoices = { title: '选择月经周期', wheel: cycleDaysWheel };
const durationChoices = { title: '选择持续天数', wheel: periodDaysWheel };
type Choices = typeof cycleChoices;

/** The period onboarding of a period-calendar stage, under its name: usual cycle and period lengths, and the day her last period began. */
export function SplashCard({ stage }: { stage: LifeStage }) {
  const [startRange] = useState(() => startDayRange(new Date()));
  const [startDay, setStartDay] = useState(startRange.openAt);
  const [cycleDays, setCycleDays] = useState(cycleChoices.wheel.initial);
  const [durationDays, setDurationDays] = useState(durationChoices.wheel.initial);
  const [openSheet, setOpenSheet] = useState<'start' | 'cycle' | 'duration' | null>(null);
  const startDate = TimeUtil.dateTime2Str(startDay);
  const [saving, setSaving] = useState(false);

  const start = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await startUsing(startDate, cycleDays, durationDays);
    } finally {
      setSaving(false);
    }
  };

  const sheet = (kind: 'cycle' | 'duration', { title, wheel }: Choices, choose: (days: number) => void) => (
    <DayWheelSheet
      isOpen={openSheet === kind}
      title={title}
      wheel={wheel}
      openAt={wheel.initial}
      onConfirm={(days) => {
        choose(days);
        setOpenSheet(null);
      }}
      onCancel={() => setOpenSheet(null)}
    />
  );

  return (
    <IonPage className="splash-card">
      <IonHeader className="ion-no-border">
        <IonToolbar className="splash-card-toolbar">
          <IonTitle>{stage.text}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="splash-card-rows">
          <button type="button" className="splash-card-row" onClick={() => setOpenSheet('cycle')}>
            <span className="splash-card-label">月经周期</span>
            <span className="splash-card-value">{cycleDays}天</span>
            <LoadAssetImage name="icon_list_open" width={16} height={16} />
          </button>
          <button type="button" className="splash-card-row" onClick={() => setOpenSheet('duration')}>
            <span className="splash-card-label">持续天数</span>
            <span className="splash-card-value">{durationDays}天</span>
            <LoadAssetImage name="icon_list_open" width={16} height={16} />
          </button>
          <button type="button" className="splash-card-row splash-card-row-last" onClick={() => setOpenSheet('start')}>
            <span className="splash-card-label">最近一次月经</span>
            <span className="splash-card-value">{startDayText(startDay, startRange.max)}</span>
            <LoadAssetImage name="icon_list_open" width={16} height={16} />
          </button>
          <p className="splash-card-note">我们会从这一天开始记录你的第一次经期，之后可随时在日历上修改。</p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border splash-card-footer">
        <button type="button" className="splash-card-start" disabled={saving} onClick={() => void start()}>
          开始使用
        </button>
      </IonFooter>
      {sheet('cycle', cycleChoices, setCycleDays)}
      {sheet('duration', durationChoices, setDurationDays)}
      <DateSheet
        isOpen={openSheet === 'start'}
        title="最近一次月经第一天"
        min={startRange.min}
        max={startRange.max}
        openAt={startDay}
        onConfirm={(day) => {
          setStartDay(day);
          setOpenSheet(null);
        }}
        onCancel={() => setOpenSheet(null)}
      />
    </IonPage>
  );
}
