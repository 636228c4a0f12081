import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import './wheel_sheet.css';

export interface WheelSheetProps {
  isOpen: boolean;
  title: string;
  items: readonly string[];
  /** The item the wheel shows each time the sheet opens. */
  openAt: number;
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

/**
 * A bottom sheet with "取消", a title and "确定" over one wheel. Moving the wheel only selects;
 * the choice is made by "确定".
 */
export function WheelSheet({ isOpen, title, items, openAt, onConfirm, onCancel }: WheelSheetProps) {
  const [selected, setSelected] = useState(openAt);
  return (
    <IonModal
      isOpen={isOpen}
      className="wheel-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillPresent={() => setSelected(openAt)}
      onDidDismiss={onCancel}
    >
      <div className="wheel-sheet-header">
        <button type="button" className="wheel-sheet-cancel" onClick={onCancel}>
          取消
        </button>
        <span className="wheel-sheet-title">{title}</span>
        <button type="button" className="wheel-sheet-confirm" onClick={() => onConfirm(selected)}>
          确定
        </button>
      </div>
      <IonPicker>
        <IonPickerColumn value={selected} onIonChange={(event) => setSelected(Number(event.detail.value))}>
          {items.map((item, index) => (
            <IonPickerColumnOption key={item} value={index}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </IonModal>
  );
}
