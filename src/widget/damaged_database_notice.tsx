import { observer } from 'mobx-react-lite';
import { usePutController } from '../platform/navigation/route_scope';
import { DamagedDatabaseLogic } from './controllers/damaged_database_logic';
import { NoticeScreen } from './notice_screen';
import { NoticeConfirm, SnapshotButton, SnapshotConfirm } from './storage_notice_actions';

/** The notice for a damaged database file, with what she can do about it. */
export const DamagedDatabaseNotice = observer(function DamagedDatabaseNotice() {
  const logic = usePutController(DamagedDatabaseLogic, () => new DamagedDatabaseLogic());
  return (
    <NoticeScreen
      title="记录文件已损坏"
      text={`保存在本设备上的记录文件已损坏（可能是存储出错，或文件被其他程序改动），应用无法再正常读写它。为了不让情况更糟，应用没有改动这个文件。您可以先“导出可读数据”，把仍能读出的记录和设置保存为备份文件；然后“重新开始”，并在“我的 › 设置 › 导入备份”中导入这个文件。${logic.snapshot ? '也可以直接恢复最近一次的自动备份。' : ''}`}
    >
      {logic.confirming === 'snapshot' ? (
        <SnapshotConfirm logic={logic} warning="恢复时会删除损坏的记录文件，其中没有导出的记录将无法找回。" />
      ) : logic.confirming === 'restart' ? (
        <NoticeConfirm
          logic={logic}
          label="确认重新开始"
          texts={['重新开始会删除损坏的记录文件，其中没有导出的记录将无法找回。确定要重新开始吗？']}
          action="删除并重新开始"
          danger
          onConfirm={() => logic.startAfresh()}
        />
      ) : (
        <div className="notice-actions">
          <SnapshotButton logic={logic} />
          <button type="button" className="notice-button primary" disabled={logic.busy} onClick={() => void logic.exportReadable()}>
            导出可读数据
          </button>
          <button type="button" className="notice-button" disabled={logic.busy} onClick={() => logic.askRestart()}>
            重新开始
          </button>
        </div>
      )}
      {logic.message ? <p className="notice-message">{logic.message}</p> : null}
    </NoticeScreen>
  );
});
