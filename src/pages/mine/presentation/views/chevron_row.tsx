import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import './chevron_row.css';

/** A tappable list row: an optional icon, the label, an optional value and a right chevron; greyed while disabled. */
export function ChevronRow({
  icon,
  label,
  value,
  disabled = false,
  onTap,
}: {
  icon?: string;
  label: ReactNode;
  value?: string;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="chevron-row" disabled={disabled} onClick={onTap}>
      {icon ? <LoadAssetImage name={icon} width={30} height={30} /> : null}
      <span className="chevron-row-label">{label}</span>
      {value ? <span className="chevron-row-value">{value}</span> : null}
      <LoadAssetImage name="icon_arrow_chevron_right" width={24} height={24} />
    </button>
  );
}
