import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './picker_sheet.css';

export interface PickerSheetProps {
  isOpen: boolean;
  /** Between the two buttons; none when the picker speaks for itself. */
  title?: string;
  /** What a screen reader calls the sheet; the title unless told. */
  label?: string;
  /** The button that makes the choice; "确定" unless told. */
  confirmLabel?: string;
  /** Runs each time the sheet opens, to put the picker back where it starts. */
  onOpen: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/**
 * A bottom sheet with rounded top corners: "取消", a title and "确定" over a picker. Moving the
 * picker only selects; the choice is made by "确定", and closing the sheet otherwise cancels.
 */
export function PickerSheet({
  isOpen,
  title,
  label = title,
  confirmLabel = '确定',
  onOpen,
  onConfirm,
  onCancel,
  children,
}: PickerSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      aria-label={label}
      className="picker-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillPresent={onOpen}
      onDidDismiss={onCancel}
    >
      <div className="picker-sheet-header">
        <button type="button" className="picker-sheet-cancel" onClick={onCancel}>
          取消
        </button>
        <span className="picker-sheet-title">{title}</span>
        <button type="button" className="picker-sheet-confirm" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
      <div className="picker-sheet-body">{children}</div>
    </IonModal>
  );
}
