import { observer } from 'mobx-react-lite';
import type { StorageNoticeLogic } from './controllers/storage_notice_logic';

/** The newest snapshot as a notice's first button: its date, with what it holds under it. */
export const SnapshotButton = observer(function SnapshotButton({ logic }: { logic: StorageNoticeLogic }) {
  if (!logic.snapshot) return null;
  return (
    <button
      type="button"
      className="notice-button primary snapshot-button"
      disabled={logic.busy}
      onClick={() => void logic.askRestoreSnapshot()}
    >
      恢复 {logic.snapshot.date} 的自动备份
      <small>{logic.snapshot.summary}</small>
    </button>
  );
});

interface NoticeConfirmProps {
  logic: StorageNoticeLogic;
  /** The group's name for a screen reader. */
  label: string;
  /** What the step does, a paragraph each. */
  texts: readonly string[];
  action: string;
  /** A step that deletes what cannot be brought back. */
  danger?: boolean;
  onConfirm: () => Promise<void>;
}

/** A step she confirms on the notice itself: what it does, its button, and 取消. */
export const NoticeConfirm = observer(function NoticeConfirm({
  logic,
  label,
  texts,
  action,
  danger = false,
  onConfirm,
}: NoticeConfirmProps) {
  return (
    <div className="notice-actions" role="group" aria-label={label}>
      {texts.map((text) => (
        <p key={text}>{text}</p>
      ))}
      <button
        type="button"
        className={danger ? 'notice-button danger' : 'notice-button primary'}
        disabled={logic.busy}
        onClick={() => void onConfirm()}
      >
        {action}
      </button>
      <button type="button" className="notice-button" onClick={() => logic.cancel()}>
        取消
      </button>
    </div>
  );
});

/** The import's question for the snapshot, with what else the restore does (warning). */
export const SnapshotConfirm = observer(function SnapshotConfirm({ logic, warning }: { logic: StorageNoticeLogic; warning?: string }) {
  return (
    <NoticeConfirm
      logic={logic}
      label="确认恢复自动备份"
      texts={warning ? [logic.question, warning] : [logic.question]}
      action="恢复"
      onConfirm={() => logic.restoreSnapshot()}
    />
  );
});
