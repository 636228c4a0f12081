import { consoleLine } from '../shared/logger/console_line';
import { NetworkImage } from './network_image';
import './breathe_widget.css';

/** The largest size; the picture breathes between 180 and this. */
const SIZE = 200;

/** A network picture that slowly grows from 180 to 200 and shrinks back, without end. */
export function BreatheWidget({ url, onClick, alt }: { url: string; onClick?: () => void; alt?: string }) {
  consoleLine(`图片path${url}`);
  return (
    <div className="breathe-widget" style={{ width: SIZE, height: SIZE }}>
      <NetworkImage url={url} width={SIZE} height={SIZE} round className="breathe-widget-picture" alt={alt} onClick={onClick} />
    </div>
  );
}
