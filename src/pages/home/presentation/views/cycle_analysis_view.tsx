import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { AppBar } from '../../../../widget/app_bar';
import { cycleDayText, normalRangeSource, normalRangeText, type CycleAnalysis } from '../../domain/cycle_analysis';
import { CycleAnalysisLogic } from '../controllers/cycle_analysis_logic';
import { CycleBarChart } from './cycle_bar_chart';
import './cycle_analysis_view.css';

function Figures({ analysis }: { analysis: CycleAnalysis }) {
  const figures = [
    ['平均周期', analysis.average],
    ['最短', analysis.shortest],
    ['最长', analysis.longest],
  ] as const;
  return (
    <dl className="cycle-analysis-card cycle-analysis-figures">
      {figures.map(([label, days]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>
            {days}
            <small>天</small>
          </dd>
        </div>
      ))}
    </dl>
  );
}

function Notes({ analysis }: { analysis: CycleAnalysis }) {
  return (
    <section className="cycle-analysis-card" aria-labelledby="cycle-analysis-notes">
      <h2 id="cycle-analysis-notes">小提示</h2>
      {analysis.notes.length === 0 ? <p>你记录的周期都在常见范围内。</p> : analysis.notes.map((note) => <p key={note.kind}>{note.text}</p>)}
      <p className="cycle-analysis-range">{normalRangeText}</p>
      <p className="cycle-analysis-source">{normalRangeSource}</p>
    </section>
  );
}

function CycleList({ analysis }: { analysis: CycleAnalysis }) {
  return (
    <section className="cycle-analysis-card" aria-labelledby="cycle-analysis-list">
      <h2 id="cycle-analysis-list">每个周期</h2>
      <ul className="cycle-analysis-list">
        {[...analysis.cycles].reverse().map((cycle) => (
          <li key={cycle.start.getTime()}>
            <span className="cycle-analysis-start">{cycleDayText(cycle.start)}</span>
            <span>周期{cycle.cycleDays}天</span>
            <span>经期{cycle.periodDays}天</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function EmptyAnalysis() {
  return (
    <section className="cycle-analysis-card cycle-analysis-empty">
      <h2>还没有完整的周期记录</h2>
      <p>从一次月经开始到下一次月经开始，是一个完整的周期。下次月经来时，在首页打开“大姨妈来了”，这里就会显示你的周期分析。</p>
    </section>
  );
}

/** "周期分析": her complete cycles as figures, a bar chart, notes and a list, newest first. */
export const CycleAnalysisPage = observer(function CycleAnalysisPage() {
  const logic = usePutController(CycleAnalysisLogic, () => new CycleAnalysisLogic());
  const { analysis } = logic;
  return (
    <IonPage className="cycle-analysis-page">
      <AppBar title="周期分析" />
      <IonContent>
        {analysis ? (
          <>
            <Figures analysis={analysis} />
            <section className="cycle-analysis-card" aria-labelledby="cycle-analysis-chart">
              <h2 id="cycle-analysis-chart">周期长度（天）</h2>
              <CycleBarChart cycles={analysis.cycles} />
            </section>
            <Notes analysis={analysis} />
            <CycleList analysis={analysis} />
          </>
        ) : logic.loaded ? (
          <EmptyAnalysis />
        ) : null}
      </IonContent>
    </IonPage>
  );
});
