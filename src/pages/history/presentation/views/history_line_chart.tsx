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
  type Scale,
  type ScriptableContext,
} from 'chart.js';
import { useMemo } from 'react';
import { Line } from 'react-chartjs-2';
import type { HorizontalScrollController } from '../../../../widget/horizontal_scroll_controller';
import { formatRecordValue } from '../../../../utils/record_number';
import { dayAxisLabel } from '../../domain/chart_axis_labels';
import type { DayBand } from '../../domain/history_chart_axis';
import { DAY_WIDTH, type HistoryChartLogic } from '../controllers/history_chart_logic';

ChartJS.register(LineController, LinearScale, PointElement, LineElement, Filler, Tooltip);
// Labels and tooltips in the app's own typeface.
ChartJS.defaults.font.family = getComputedStyle(document.body).fontFamily;

const CHART_HEIGHT = 250;
const LABEL_COLOR = '#8c8c8c';
const GRID_COLOR = '#f0eeee';
/** Room beside the days, so that the first and last points and their day labels are whole. */
const SIDE_PADDING = 20;
const TOP_PADDING = 10;
/** The fixed width of the value axis beside the scrolling chart. */
const Y_AXIS_WIDTH = 38;
/** The height of the day labels, the same in both canvases so that their grid lines meet. */
const X_AXIS_HEIGHT = 24;
/** The shade of a period day behind the line. */
export const PERIOD_SHADE = 'rgba(255, 118, 118, 0.13)';

/** Shades the days of bands behind the line, half a day either side of each day. */
const periodShade = (bands: readonly DayBand[]): Plugin<'line'> => ({
  id: 'periodShade',
  beforeDatasetsDraw(chart) {
    const { ctx, chartArea: area, scales } = chart;
    ctx.save();
    ctx.fillStyle = PERIOD_SHADE;
    for (const band of bands) {
      const left = Math.max(area.left, scales.x.getPixelForValue(band.from - 0.5));
      const right = Math.min(area.right, scales.x.getPixelForValue(band.to + 0.5));
      ctx.fillRect(left, area.top, right - left, area.height);
    }
    ctx.restore();
    chart.canvas.dataset.bands = bands.map((band) => `${band.from}-${band.to}`).join(' ');
  },
});

const fixedHeight = (scale: Scale) => {
  scale.height = X_AXIS_HEIGHT;
};

/**
 * Writes what the chart drew onto its canvas (the points as axis values, the axis labels, the
 * plot area's left and right edges), so that what a canvas shows can be read back, as browser
 * tests do.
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
    dataset.area = `${chart.chartArea.left},${chart.chartArea.right}`;
  },
};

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
  /** Days shaded behind the line. */
  bands?: readonly DayBand[];
  /** Shown over the chart when it has no value to draw. */
  empty?: { title: string; hint: string };
}

const noBands: readonly DayBand[] = [];

const valueTicks = (y: ValueAxis) => ({
  stepSize: y.step,
  color: LABEL_COLOR,
  font: { size: 10 },
  callback: (value: number | string) => y.label(Number(value)),
});

/**
 * The value axis alone, in a canvas beside the scrolling one, so that its labels stay in view
 * while the days scroll; its plot area is as high as the chart's.
 */
function ValueAxisCanvas({ y }: { y: ValueAxis }) {
  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      layout: { padding: { top: TOP_PADDING } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: 1,
          grid: { display: false },
          border: { display: false },
          ticks: { callback: () => '' },
          afterFit: fixedHeight,
        },
        y: {
          type: 'linear',
          min: y.min,
          max: y.max,
          grid: { display: false },
          border: { display: false },
          ticks: valueTicks(y),
          afterFit: (scale) => {
            scale.width = Y_AXIS_WIDTH;
          },
        },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    }),
    [y],
  );
  return (
    <div className="history-chart-axis" style={{ width: Y_AXIS_WIDTH, height: CHART_HEIGHT }} aria-hidden="true">
      <Line data={{ datasets: [] }} options={options} />
    </div>
  );
}

/** One line chart of a value by day, 40 wide a day, in its own horizontal scroll. */
export function HistoryLineChart({ name, points, days, dayLabels, y, rgb, scroll, bands = noBands, empty }: HistoryLineChartProps) {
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
      layout: { padding: { top: TOP_PADDING, left: SIDE_PADDING, right: SIDE_PADDING } },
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
          afterFit: fixedHeight,
        },
        y: {
          type: 'linear',
          min: y.min,
          max: y.max,
          grid: { color: GRID_COLOR, lineWidth: 1 },
          border: { display: false },
          // The labels are drawn beside the scroll (ValueAxisCanvas); here only the grid lines.
          ticks: { ...valueTicks(y), display: false },
          afterFit: (scale) => {
            scale.width = 0;
          },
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
  // The chart takes its plugins when it is made: new bands make a new chart (the key).
  const plugins = useMemo(() => [periodShade(bands), drawnTrace], [bands]);
  const bandsKey = bands.map((band) => `${band.from}-${band.to}`).join(' ');

  return (
    <div className="history-chart">
      <ValueAxisCanvas y={y} />
      {/* Focusable, so that the arrow keys scroll it too. */}
      <div className="history-chart-scroll" ref={scroll.attach} tabIndex={0} role="group" aria-label={name}>
        <div className="history-chart-canvas" style={{ width: DAY_WIDTH * days + 2 * SIDE_PADDING, height: CHART_HEIGHT }}>
          <Line key={bandsKey} data={data} options={options} plugins={plugins} role="img" aria-label={name} />
        </div>
      </div>
      {empty && (
        <div className="history-chart-empty">
          <p>{empty.title}</p>
          <small>{empty.hint}</small>
        </div>
      )}
    </div>
  );
}
