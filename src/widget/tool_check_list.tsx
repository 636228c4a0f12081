import { useState, type ReactNode } from 'react';
import { LoadAssetImage } from '../utils/load_asset_image';
import type { RecordOption } from '../utils/record_options';
import './tool_card.css';
import './tool_check_list.css';

/** One option of a choice row. */
type CheckBean = RecordOption;

interface ChoiceRowProps {
  title: string;
  icon: string;
  options: readonly CheckBean[];
  isSelected: (code: number) => boolean;
  onTap: (code: number) => void;
  /** Drawn at the end of the header. */
  action?: ReactNode;
}

function ChoiceRow({ title, icon, options, isSelected, onTap, action }: ChoiceRowProps) {
  return (
    <section className="tool-card tool-check-list">
      <div className="tool-check-head">
        <div className="tool-card-head">
          <LoadAssetImage name={icon} width={40} height={40} />
          {title}
        </div>
        {action}
      </div>
      <div className="tool-check-options" role="group" aria-label={title}>
        {options.map((option) => (
          <button
            key={option.code}
            type="button"
            className="tool-check-option"
            aria-pressed={isSelected(option.code)}
            onClick={() => onTap(option.code)}
          >
            <span className="tool-check-picture">
              <LoadAssetImage name={option.iconKey} width={44} height={44} />
              {isSelected(option.code) ? <LoadAssetImage name="icon_cell_sel" width={16} height={16} className="tool-check-mark" /> : null}
            </span>
            <span className="tool-check-label">{option.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Remembers the user's latest pick for as long as the controller still shows the value it showed
 * then: the pick appears at once, and the stored value takes over once it arrives.
 */
function usePick<T>(value: T): [T, (next: T) => void] {
  const [pick, setPick] = useState<{ from: T; to: T }>();
  const shown = pick && pick.from === value ? pick.to : value;
  return [shown, (next) => setPick({ from: value, to: next })];
}

export interface ToolCheckListProps {
  title: string;
  icon: string;
  /** The chosen code; absent or 0 for none. */
  value: number | undefined;
  onChanged: (code: number) => void;
  /** Removes the chosen option: "清除" in the header while one is chosen. */
  onCleared: () => void;
  options: readonly CheckBean[];
}

/** A single choice; a tap on the chosen option changes nothing: "清除" removes it. */
export function ToolCheckListWidget({ title, icon, value, onChanged, onCleared, options }: ToolCheckListProps) {
  const [selected, select] = usePick(value ?? 0);
  const clear = (
    <button
      type="button"
      className="tool-check-clear"
      aria-label={`清除${title}`}
      onClick={() => {
        select(0);
        onCleared();
      }}
    >
      清除
    </button>
  );
  return (
    <ChoiceRow
      title={title}
      icon={icon}
      options={options}
      action={selected === 0 ? null : clear}
      isSelected={(code) => code === selected}
      onTap={(code) => {
        if (code === selected) return;
        select(code);
        onChanged(code);
      }}
    />
  );
}

export interface ToolMuliCheckListProps {
  title: string;
  icon: string;
  value: readonly number[];
  onChanged: (codes: number[]) => void;
  options: readonly CheckBean[];
}

/** A multiple choice: a tap adds or removes its code, keeping the order in which codes were added. */
export function ToolMuliCheckListWidget({ title, icon, value, onChanged, options }: ToolMuliCheckListProps) {
  const [selected, select] = usePick<readonly number[]>(value);
  return (
    <ChoiceRow
      title={title}
      icon={icon}
      options={options}
      isSelected={(code) => selected.includes(code)}
      onTap={(code) => {
        const codes = new Set(selected);
        if (codes.has(code)) codes.delete(code);
        else codes.add(code);
        const next = [...codes];
        select(next);
        onChanged(next);
      }}
    />
  );
}
