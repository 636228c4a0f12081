import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './tool_header.css';

/** The face of the button that opens the tool switches; the panel makes it tappable. */
export function ToolHeader() {
  return (
    <span className="tool-header">
      <IonIcon icon={add} aria-hidden="true" />
      自定义工具
    </span>
  );
}
