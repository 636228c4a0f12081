import { observer } from 'mobx-react-lite';
import { usePutController } from '../platform/navigation/route_scope';
import { EmptyDatabaseLogic } from './controllers/empty_database_logic';
import { NoticeScreen } from './notice_screen';
import { NoticeConfirm, SnapshotButton, SnapshotConfirm } from './storage_notice_actions';

/** The notice for a database file found empty although she has records: the newest snapshot first, or empty records. */
export const EmptyDatabaseNotice = observer(function EmptyDatabaseNotice() {
  const logic = usePutController(EmptyDatabaseLogic, () => new EmptyDatabaseLogic());
  const next = logic.snapshot
    ? '你可以恢复最近一次的自动备份，或者从空白记录开始。'
    : '如果你导出过备份文件，可以先从空白记录开始，再在“我的 › 设置 › 导入备份”中导入它。';
  return (
    <NoticeScreen
      title="没有找到你的记录"
      text={`本设备上的记录文件是空的，可能是浏览器清理了网站数据，或者存储出了问题。应用没有改动这个文件。${next}`}
    >
      {logic.confirming === 'snapshot' ? (
        <SnapshotConfirm logic={logic} />
      ) : logic.confirming === 'restart' ? (
        <NoticeConfirm
          logic={logic}
          label="确认从空白记录开始"
          texts={[
            `将从空白记录开始，首页会暂时没有记录。${logic.snapshot ? '自动备份仍会保留，之后也可以在“我的 › 设置 › 自动备份”中恢复。' : ''}`,
          ]}
          action="从空白记录开始"
          onConfirm={() => logic.startAfresh()}
        />
      ) : (
        <div className="notice-actions">
          <SnapshotButton logic={logic} />
          <button
            type="button"
            className={logic.snapshot ? 'notice-button' : 'notice-button primary'}
            disabled={logic.busy}
            onClick={() => logic.askRestart()}
          >
            从空白记录开始
          </button>
        </div>
      )}
      {logic.message ? <p className="notice-message">{logic.message}</p> : null}
    </NoticeScreen>
  );
});
