import { createTablesNow, StorageNoticeLogic } from './storage_notice_logic';

/**
 * What the notice of an empty database file offers: the newest snapshot, or empty records. Nothing
 * is written to the file before she has chosen one of them.
 */
export class EmptyDatabaseLogic extends StorageNoticeLogic {
  protected override makeWritable(): Promise<void> {
    return createTablesNow();
  }

  protected override readonly startFailure = '未能开始，请刷新页面后再试。';
}
