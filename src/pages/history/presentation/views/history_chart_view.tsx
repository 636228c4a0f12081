import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { AppBar } from '../../../../widget/app_bar';
import { temperatureAxisLabel, weightAxisLabel } from '../../domain/chart_axis_labels';
import { hasValues, HistoryChartLogic } from '../controllers/history_chart_logic';
import { HistoryLineChart, PERIOD_SHADE, type ValueAxis } from './history_line_chart';
import './history_chart_view.css';

const temperatureAxis: ValueAxis = { min: 36.0, max: 39.0, step: 0.5, label: temperatureAxisLabel };
const weightAxis: ValueAxis = { min: 20.0, max: 100.0, step: 20, label: weightAxisLabel };
const fittedWeightLabel = (value: number) => value.toFixed(1);
const noTemperature = { title: '暂无体温记录', hint: '在首页记下体温后，这里会画出变化' };
const noWeight = { title: '暂无体重记录', hint: '在首页记下体重后，这里会画出变化' };
const TEMPERATURE_RGB = '255, 118, 118';
const WEIGHT_RGB = '124, 140, 255';

function ChartTitle({ logic, title, unit }: { logic: HistoryChartLogic; title: string; unit: string }) {
  return (
    <span className="history-chart-title">
      <span style={logic.textStyle1}>{title}</span>
      <small>{unit}</small>
    </span>
  );
}

/** The charts page: temperature and weight over a 31-day window that the arrows move. */
export const HistoryChartView = observer(function HistoryChartView() {
  const logic = usePutController(HistoryChartLogic, () => new HistoryChartLogic());
  const range = logic.weightRange;
  const fittedWeightAxis = useMemo<ValueAxis>(() => (range ? { ...range, label: fittedWeightLabel } : weightAxis), [range]);
  return (
    <IonPage className="history-chart-page">
      <AppBar title={<ChartTitle logic={logic} title="体温变化" unit="单位：℃" />} />
      <IonContent>
        <div className="history-chart-window">
          <button type="button" aria-label="前30天" onClick={() => logic.getPreMonth()}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <span>{logic.chartTime.text}</span>
          <button type="button" aria-label="后30天" onClick={() => logic.getNextMonth()}>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
        <HistoryLineChart
          name="体温变化"
          points={logic.listTempSpot}
          days={logic.countTemp}
          dayLabels={logic.tempBottomText}
          y={temperatureAxis}
          rgb={TEMPERATURE_RGB}
          scroll={logic.lineScrollController}
          bands={logic.periodBands}
          empty={hasValues(logic.listTempSpot) ? undefined : noTemperature}
        />
        {logic.periodBands.length > 0 && (
          <p className="history-chart-legend">
            <span style={{ background: PERIOD_SHADE }} aria-hidden="true" />
            经期
          </p>
        )}
        <div className="history-chart-strip" />
        <h2 className="history-chart-heading">
          <ChartTitle logic={logic} title="体重变化" unit="单位：kg" />
        </h2>
        <HistoryLineChart
          name="体重变化"
          points={logic.listWeightSpot}
          days={logic.countTemp}
          dayLabels={logic.tempBottomText}
          y={fittedWeightAxis}
          rgb={WEIGHT_RGB}
          scroll={logic.scatterScrollController}
          empty={hasValues(logic.listWeightSpot) ? undefined : noWeight}
        />
      </IonContent>
    </IonPage>
  );
});
