import { makeObservable, observable } from 'mobx';
import { DbManager } from '../../db/db_manager';
import { restartApp } from '../../platform/app_exit';
import { saveBackupFile } from '../../platform/backup_file';
import { Controller } from '../../platform/locator/controller';
import { consoleLine } from '../../shared/logger/console_line';
import { backupFileName } from '../../backup/backup_format';
import { readableBackupText } from '../../backup/backup_restore';

/** What the damaged-database notice offers: save what still reads, or start afresh once she confirms. */
export class DamagedDatabaseLogic extends Controller {
  /** "重新开始" was tapped: the notice asks her to confirm the deletion. */
  confirmingRestart = false;
  /** The outcome of the last step, shown under the buttons. */
  message = '';
  busy = false;

  constructor() {
    super();
    makeObservable(this, { confirmingRestart: observable, message: observable, busy: observable });
  }

  private async step(work: () => Promise<void>, failed: string): Promise<void> {
    if (this.busy) return;
    this.show(() => (this.busy = true));
    try {
      await work();
    } catch (error) {
      consoleLine('damaged database step failed', 'warn', error);
      this.show(() => (this.message = failed));
    } finally {
      this.show(() => (this.busy = false));
    }
  }

  exportReadable(): Promise<void> {
    return this.step(async () => {
      const now = new Date();
      if (!(await saveBackupFile(backupFileName(now), await readableBackupText(now)))) return;
      this.show(() => (this.message = '已导出可读数据。重新开始之后，可在“我的 › 设置 › 导入备份”中导入这个文件。'));
    }, '可读数据未能导出，请再试一次。');
  }

  askRestart(): void {
    this.show(() => (this.confirmingRestart = true));
  }

  cancelRestart(): void {
    this.show(() => (this.confirmingRestart = false));
  }

  /** Only from the confirmation: the damaged file is deleted, and the app starts with empty records. */
  restartAfresh(): Promise<void> {
    return this.step(async () => {
      await DbManager.discardDamagedFile();
      restartApp();
    }, '未能重新开始，损坏的文件仍在。请刷新页面后再试。');
  }
}
