import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PickerSheetProps } from './picker_sheet';
import { NoteRow } from './note_row';

// Ionic's modal needs a browser to present; the sheet here draws its buttons and contents in place.
vi.mock('./picker_sheet', () => ({
  PickerSheet: ({ isOpen, confirmLabel, onConfirm, onCancel, children }: PickerSheetProps) =>
    isOpen ? (
      <div role="dialog">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button type="button" onClick={onConfirm}>
          {confirmLabel}
        </button>
        {children}
      </div>
    ) : null,
}));

function openNote(value: string | undefined) {
  const onChanged = vi.fn();
  render(<NoteRow title="备注" icon="icon_tool_note" value={value} onChanged={onChanged} />);
  fireEvent.click(screen.getByRole('button', { name: value ? `备注 ${value.split('\n')[0]}` : '备注 未记录' }));
  return { onChanged, field: screen.getByRole('textbox', { name: '备注' }), save: () => fireEvent.click(screen.getByText('保存')) };
}

describe('the note row and its sheet', () => {
  it('opens on the stored note, counts as she types and saves up to 500 characters, an emoji counting once', () => {
    const { onChanged, field, save } = openNote('早上散步\n下午头有点疼');
    expect(field).toHaveValue('早上散步\n下午头有点疼');
    expect(screen.getByText('11/500')).toBeInTheDocument();
    const longest = `${'记'.repeat(499)}😊`;
    fireEvent.change(field, { target: { value: longest } });
    expect(screen.getByText('500/500')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'false');
    save();
    expect(onChanged).toHaveBeenCalledWith(longest);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses 501 characters with the counter saying so, and keeps her text', () => {
    const { onChanged, field, save } = openNote(undefined);
    fireEvent.change(field, { target: { value: '记'.repeat(501) } });
    const counter = screen.getByText('501/500，最多可写 500 个字');
    expect(field).toHaveAttribute('aria-describedby', counter.id);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    save();
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue('记'.repeat(501));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows the first line that holds text on the row', () => {
    render(<NoteRow title="备注" icon="icon_tool_note" value={'\n  \n胃口不好\n早睡'} onChanged={vi.fn()} />);
    expect(screen.getByRole('button', { name: '备注 胃口不好' })).toHaveTextContent(/^胃口不好$/);
  });
});
