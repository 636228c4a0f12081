import { LoadAssetImage } from '../utils/load_asset_image';
import './calendar_tips.css';

/** What the calendar's marks mean. */
export const calendarMarkColors = {
  predictedPeriod: '#74B9FF',
  period: '#FF668A',
  fertile: '#46E9C2',
} as const;

const legend = [
  { swatch: calendarMarkColors.predictedPeriod, label: '预测经期' },
  { swatch: calendarMarkColors.period, label: '月经期' },
  { icon: 'icon_ovulation', label: '排卵日' },
  { swatch: calendarMarkColors.fertile, label: '易孕期' },
] as const;

export function CalendarTips() {
  return (
    <ul className="calendar-tips" aria-label="图例">
      {legend.map((entry) => (
        <li key={entry.label}>
          {'icon' in entry ? (
            <LoadAssetImage name={entry.icon} width={12} height={12} />
          ) : (
            <span className="calendar-tips-swatch" style={{ background: entry.swatch }} />
          )}
          {entry.label}
        </li>
      ))}
    </ul>
  );
}
