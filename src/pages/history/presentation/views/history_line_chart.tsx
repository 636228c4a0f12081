import {
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
  type Plugin,
  type ScriptableContext,
} from 'chart.js';
import { useMemo } from 'react';
import { Line } from 'react-chartjs-2';
import type { HorizontalScrollController } from '../../../../widget/horizontal_scroll_controller';
import { formatRecordValue } from '../../../../utils/record_number';
import { dayAxisLabel } from '../../domain/chart_axis_labels';
import { DAY_WIDTH, type HistoryChartLogic } from '../controllers/history_chart_logic';

ChartJS.register(LineController, LinearScale, PointElement, LineElement, Filler, Tooltip);
// Labels and tooltips in the app's own typeface.
ChartJS.defaults.font.family = getComputedStyle(document.body).fontFamily;

const CHART_HEIGHT = 250;
const LABEL_COLOR = '#b3b3b3';
const GRID_COLOR = '#f0eeee';

/**
 * Writes what the chart drew onto its canvas (the points as axis values, the axis labels), so
 * that what a canvas shows can be read back, as browser tests do.
 */
const drawnTrace: Plugin<'line'> = {
  id: 'drawnTrace',
  afterUpdate(chart) {
    const { x, y } = chart.scales;
    const points = chart.getDatasetMeta(0).data.map((point) => {
      const at = point.getProps(['x', 'y'], true);
      return [x.getValueForPixel(at.x), y.getValueForPixel(at.y)].map((v) => Math.round((v ?? NaN) * 100) / 100).join(',');
    });
    const dataset = chart.canvas.dataset;
    dataset.points = points.join(' ');
    dataset.xLabels = JSON.stringify(x.ticks.map((tick) => tick.label));
    dataset.yLabels = JSON.stringify(y.ticks.map((tick) => tick.label));
  },
};

const plugins = [drawnTrace];

/** The value axis: its range, the step of its grid lines and labels, and the label at a value. */
export interface ValueAxis {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly label: (value: number) => string;
}

export interface HistoryLineChartProps {
  name: string;
  /** x: the day of the window counted from 1; y: the value. */
  points: HistoryChartLogic['listTempSpot'];
  /** Days of the window: the x range is 0 to days. */
  days: number;
  dayLabels: readonly string[];
  /** A constant: a new axis redraws the chart. */
  y: ValueAxis;
  /** The line's colour as "r, g, b". */
  rgb: string;
  scroll: HorizontalScrollController;
}

/** One line chart of a value by day, 40 wide a day, in its own horizontal scroll. */
export function HistoryLineChart({ name, points, days, dayLabels, y, rgb, scroll }: HistoryLineChartProps) {
  const data = useMemo(
    () => ({
      datasets: [
        {
          label: name,
          // Copies: the chart library takes over the arrays it is given.
          data: points.map(({ x, y: value }) => ({ x, y: value })),
          borderColor: `rgb(${rgb})`,
          borderWidth: 2,
          tension: 0,
          fill: 'start',
          backgroundColor: ({ chart }: ScriptableContext<'line'>) => {
            const area = chart.chartArea;
            if (!area) return 'transparent';
            // From the highest point down, so that the fill shows under a line that runs low.
            const top = Math.max(area.top, Math.min(area.bottom, chart.scales.y.getPixelForValue(Math.max(...points.map((p) => p.y)))));
            const gradient = chart.ctx.createLinearGradient(0, top, 0, area.bottom);
            gradient.addColorStop(0, `rgba(${rgb}, 0.35)`);
            gradient.addColorStop(1, `rgba(${rgb}, 0)`);
            return gradient;
          },
          pointRadius: 3.5,
          pointBorderWidth: 1.5,
          pointBackgroundColor: '#fff',
          pointBorderColor: `rgb(${rgb})`,
          // The touched point looks as before: the tooltip alone answers a touch.
          pointHoverRadius: 3.5,
          pointHoverBorderWidth: 1.5,
          pointHoverBackgroundColor: '#fff',
          pointHoverBorderColor: `rgb(${rgb})`,
          pointHitRadius: 14,
        },
      ],
    }),
    [name, points, rgb],
  );
  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      layout: { padding: { top: 10, right: 14 } },
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: days,
          grid: { display: false },
          border: { display: false },
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            color: LABEL_COLOR,
            font: { size: 10 },
            callback: (value) => dayAxisLabel(Number(value), dayLabels),
          },
        },
        y: {
          type: 'linear',
          min: y.min,
          max: y.max,
          grid: { color: GRID_COLOR, lineWidth: 1 },
          border: { display: false },
          ticks: { stepSize: y.step, color: LABEL_COLOR, font: { size: 10 }, callback: (value) => y.label(Number(value)) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          backgroundColor: 'rgba(51, 51, 51, 0.85)',
          padding: 8,
          caretPadding: 6,
          bodyFont: { size: 13, weight: 'bold' },
          callbacks: { title: () => [], label: (item) => formatRecordValue(item.parsed.y ?? undefined) },
        },
      },
    }),
    [days, dayLabels, y],
  );
  return (
    // Focusable, so that the arrow keys scroll it too.
    <div className="history-chart-scroll" ref={scroll.attach} tabIndex={0} role="group" aria-label={name}>
      <div className="history-chart-canvas" style={{ width: DAY_WIDTH * days, height: CHART_HEIGHT }}>
        <Line data={data} options={options} plugins={plugins} role="img" aria-label={name} />
      </div>
    </div>
  );
}
