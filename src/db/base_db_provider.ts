import type { SqlConnection } from '../platform/sqlite/sql_connection';
import { DbManager } from './db_manager';

/** Base of the table providers: hands them the connection and creates their table when missing. */
export abstract class BaseDbProvider {
  private tableKnownToExist = false;

  abstract tableName(): string;

  /**
   * The table as version 1 of the schema creates it. A later change to a table is a schema step
   * of its own (db/schema_migration), so this text stays as it is.
   */
  abstract createTableString(): string;

  open(): Promise<SqlConnection> {
    return DbManager.getCurrentDatabase();
  }

  /**
   * The connection, once start-up has brought the schema to the current version; fails when it
   * could not, or when the database was written by a newer version of the app.
   */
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

  /** Creates the table when it is missing; the schema's first step runs it for each table. */
  async initTable(): Promise<void> {
    if (!this.tableKnownToExist) await this.prepare(this.tableName(), this.createTableString());
  }
}
