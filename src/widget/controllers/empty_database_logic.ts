import { restartApp } from '../../platform/app_exit';
import { createTablesNow, StorageNoticeLogic } from './storage_notice_logic';

/**
 * What the notice of an empty database file offers: the newest snapshot, or empty records. Nothing
 * is written to the file before she has chosen one of them.
 */
export class EmptyDatabaseLogic extends StorageNoticeLogic {
  protected override makeWritable(): Promise<void> {
    return createTablesNow();
  }

  /** Only from the confirmation: the tables are made in the empty file, and the app starts with no records. */
  startEmpty(): Promise<void> {
    return this.step(
      async () => {
        await this.makeWritable();
        restartApp();
      },
      () => '未能开始，请刷新页面后再试。',
    );
  }
}
