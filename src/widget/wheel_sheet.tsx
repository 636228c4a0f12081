import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { PickerSheet } from './picker_sheet';

export interface WheelSheetProps {
  isOpen: boolean;
  title: string;
  items: readonly string[];
  /** The item the wheel shows each time the sheet opens. */
  openAt: number;
  /** Told of each item the wheel comes to rest on. */
  onMove?: (index: number) => void;
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

/** A bottom sheet with "取消", a title and "确定" over one wheel of items. */
export function WheelSheet({ isOpen, title, items, openAt, onMove, onConfirm, onCancel }: WheelSheetProps) {
  const [selected, setSelected] = useState(openAt);
  const move = (index: number) => {
    setSelected(index);
    onMove?.(index);
  };
  return (
    <PickerSheet isOpen={isOpen} title={title} onOpen={() => setSelected(openAt)} onConfirm={() => onConfirm(selected)} onCancel={onCancel}>
      <IonPicker>
        <IonPickerColumn value={selected} onIonChange={(event) => move(Number(event.detail.value))}>
          {items.map((item, index) => (
            <IonPickerColumnOption key={item} value={index}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerSheet>
  );
}
