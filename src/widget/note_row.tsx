import { useId, useState } from 'react';
import { NOTE_MAX_CHARS } from '../constant/recordable_limits';
import { LoadAssetImage } from '../utils/load_asset_image';
import { PickerSheet } from './picker_sheet';
import './tool_card.css';
import './note_row.css';

/** Characters as she sees them: an emoji counts once, as the backup check counts it. */
const noteLength = (text: string) => [...text].length;

/** The note's text area with its counter, which says so once the text is too long. */
function NoteField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const counterId = useId();
  const length = noteLength(text);
  const over = length > NOTE_MAX_CHARS;
  return (
    <div className="note-field">
      <textarea
        className="note-field-text"
        aria-label="备注"
        aria-describedby={counterId}
        aria-invalid={over}
        rows={7}
        placeholder="记下今天的事"
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      <p id={counterId} className={over ? 'note-field-counter note-field-over' : 'note-field-counter'} aria-live="polite">
        {over ? `${length}/${NOTE_MAX_CHARS}，最多可写 ${NOTE_MAX_CHARS} 个字` : `${length}/${NOTE_MAX_CHARS}`}
      </p>
    </div>
  );
}

export interface NoteRowProps {
  title: string;
  icon: string;
  /** The stored note; absent or empty when none. */
  value: string | undefined;
  onChanged: (text: string) => void;
}

/** The day's note: its first line on the row, the whole text in a sheet that a tap opens. */
export function NoteRow({ title, icon, value, onChanged }: NoteRowProps) {
  const [draft, setDraft] = useState<string>();
  const firstLine = value?.split('\n').find((line) => line.trim() !== '');
  const save = () => {
    if (draft === undefined || noteLength(draft) > NOTE_MAX_CHARS) return;
    setDraft(undefined);
    onChanged(draft);
  };
  return (
    <section className="tool-card note-row">
      <div className="tool-card-head">
        <LoadAssetImage name={icon} width={40} height={40} />
        {title}
      </div>
      <div className="tool-card-divider" />
      <button
        type="button"
        className={firstLine ? 'note-row-text' : 'note-row-text note-row-empty'}
        aria-label={firstLine ? `${title} ${firstLine}` : `${title} 未记录`}
        onClick={() => setDraft(value ?? '')}
      >
        {firstLine ?? '写点什么'}
      </button>
      <PickerSheet
        isOpen={draft !== undefined}
        title={title}
        confirmLabel="保存"
        onOpen={() => undefined}
        onConfirm={save}
        onCancel={() => setDraft(undefined)}
      >
        <NoteField text={draft ?? ''} onChange={setDraft} />
      </PickerSheet>
    </section>
  );
}
