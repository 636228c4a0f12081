import type { SqlConnection } from '../platform/sqlite/sql_connection';
import { DbManager } from './db_manager';

/** Base of the table providers: hands them the connection and creates their table when missing. */
export abstract class BaseDbProvider {
  private tableKnownToExist = false;

  abstract tableName(): string;

  abstract createTableString(): string;

  open(): Promise<SqlConnection> {
    return DbManager.getCurrentDatabase();
  }

  /** The connection, once the tables that start-up is creating exist. */
  async getDataBase(): Promise<SqlConnection> {
    await DbManager.tablesCreated();
    return this.open();
  }

  async prepare(name: string, createSql: string): Promise<void> {
    this.tableKnownToExist = await DbManager.isTableExits(name);
    if (!this.tableKnownToExist) {
      const db = await this.open();
      await db.execute(createSql);
    }
  }

  async initTable(): Promise<void> {
    if (!this.tableKnownToExist) await this.prepare(this.tableName(), this.createTableString());
  }
}
