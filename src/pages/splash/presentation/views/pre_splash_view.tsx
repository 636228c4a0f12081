import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { DateSheet } from '../../../../widget/date_sheet';
import { WheelSheet } from '../../../../widget/wheel_sheet';
import { babyCounts, PreSplashLogic, type DayRange, type PreSplashSheet } from '../controllers/pre_splash_logic';
import './splash_card_view.css';

interface RowProps {
  label: string;
  value: string;
  last?: boolean;
  onOpen: () => void;
}

function Row({ label, value, last, onOpen }: RowProps) {
  return (
    <button type="button" className={`splash-card-row${last ? ' splash-card-row-last' : ''}`} onClick={onOpen}>
      <span className="splash-card-label">{label}</span>
      <span className="splash-card-value">{value}</span>
      <LoadAssetImage name="icon_list_open" width={16} height={16} />
    </button>
  );
}

const Sheets = observer(function Sheets({ logic }: { logic: PreSplashLogic }) {
  const dateSheet = (sheet: PreSplashSheet, title: string, range: DayRange, choose: (day: Date) => void) => (
    <DateSheet isOpen={logic.openSheet === sheet} title={title} {...range} onConfirm={choose} onCancel={() => logic.closeSheet()} />
  );
  return (
    <>
      {dateSheet('age', '末次月经第一天', logic.lastPeriodRange, (day) => logic.chooseLastPeriod(day))}
      {dateSheet('due', '预产期', logic.dueDateRange, (day) => logic.chooseDueDate(day))}
      <WheelSheet
        isOpen={logic.openSheet === 'babies'}
        title="选择宝宝数量"
        items={babyCounts}
        openAt={0}
        onMove={(index) => logic.moveBabyWheel(index)}
        onConfirm={() => logic.confirmBabyCount()}
        onCancel={() => logic.closeSheet()}
      />
    </>
  );
});

/** The pregnancy onboarding: the first day of the last period, the due date and the baby count. */
export const PreSplashPage = observer(function PreSplashPage() {
  const [logic] = useState(() => new PreSplashLogic());
  return (
    <IonPage className="splash-card">
      <IonHeader className="ion-no-border">
        <IonToolbar className="splash-card-toolbar">
          <IonTitle>孕期设置</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="splash-card-rows">
          <Row label="孕龄" value={logic.ageLabel} onOpen={() => logic.open('age')} />
          <Row label="预产期" value={logic.dueDateLabel} onOpen={() => logic.open('due')} />
          <Row label="宝宝数量" value={logic.babyCountLabel} last onOpen={() => logic.open('babies')} />
          <p className="splash-card-note">
            孕龄从末次月经的第一天算起；选好日期后，我们会按280天为你推算预产期，也可以改成医生告诉你的日期。
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border splash-card-footer">
        <button type="button" className="splash-card-start" disabled={logic.saving} onClick={() => void logic.startUsing()}>
          开始使用
        </button>
      </IonFooter>
      <Sheets logic={logic} />
    </IonPage>
  );
});
