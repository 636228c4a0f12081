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

/** The import's question for the snapshot, with what else the restore does (warning). */
export const SnapshotConfirm = observer(function SnapshotConfirm({ logic, warning }: { logic: StorageNoticeLogic; warning?: string }) {
  return (
    <div className="notice-actions" role="group" aria-label="确认恢复自动备份">
      <p>{logic.question}</p>
      {warning ? <p>{warning}</p> : null}
      <button type="button" className="notice-button primary" disabled={logic.busy} onClick={() => void logic.restoreSnapshot()}>
        恢复
      </button>
      <button type="button" className="notice-button" onClick={() => logic.cancel()}>
        取消
      </button>
    </div>
  );
});
