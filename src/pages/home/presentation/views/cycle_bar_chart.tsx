import { BarController, BarElement, CategoryScale, Chart as ChartJS, LinearScale, Tooltip, type ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import { normalCycleRange } from '../../domain/cycle_analysis';
import type { RecordedCycle } from '../../domain/cycle_history';

ChartJS.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
// Labels and tooltips in the app's own typeface.
ChartJS.defaults.font.family = getComputedStyle(document.body).fontFamily;

const BAR_COLOR = '#ff7676';
/** A cycle outside the normal range, in the deeper coral that the notes are written in. */
const OUTSIDE_COLOR = '#c43c4c';
const LABEL_COLOR = '#767676';
const GRID_COLOR = '#f0eeee';

const outside = (days: number) => days < normalCycleRange.shortestCycleDays || days > normalCycleRange.longestCycleDays;

const options: ChartOptions<'bar'> = {
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  scales: {
    x: { grid: { display: false }, border: { display: false }, ticks: { color: LABEL_COLOR, font: { size: 11 }, maxRotation: 0 } },
    y: {
      beginAtZero: true,
      suggestedMax: 40,
      grid: { color: GRID_COLOR },
      border: { display: false },
      ticks: { stepSize: 10, color: LABEL_COLOR, font: { size: 11 } },
    },
  },
  plugins: {
    legend: { display: false },
    tooltip: { displayColors: false, callbacks: { label: (item) => `周期${item.parsed.y ?? ''}天` } },
  },
};

/** Her cycle lengths as bars, one a cycle, labelled with the day it began. */
export function CycleBarChart({ cycles }: { cycles: readonly RecordedCycle[] }) {
  const data = useMemo(
    () => ({
      labels: cycles.map(({ start }) => `${start.getMonth() + 1}/${start.getDate()}`),
      datasets: [
        {
          label: '周期长度',
          data: cycles.map((cycle) => cycle.cycleDays),
          backgroundColor: cycles.map((cycle) => (outside(cycle.cycleDays) ? OUTSIDE_COLOR : BAR_COLOR)),
          borderRadius: 6,
          maxBarThickness: 28,
        },
      ],
    }),
    [cycles],
  );
  const summary = cycles.map(({ start, cycleDays }) => `${start.getMonth() + 1}月${start.getDate()}日开始，${cycleDays}天`).join('；');
  return (
    // Focusable, so that the chart's words are reached by keyboard and the page scrolls with it.
    <div className="cycle-bar-chart" tabIndex={0} role="img" aria-label={`周期长度：${summary}`}>
      <Bar data={data} options={options} aria-hidden="true" />
    </div>
  );
}
