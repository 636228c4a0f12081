import { describe, expect, it } from 'vitest';
import { databaseImage, openDatabaseImage } from '../platform/sqlite/memory_database';
import { knownTable, salvageRows } from './salvage_rows';

const NOTES = 'create table note_table (id integer primary key, body text, size real, data blob, kept integer not null)';
const notes = knownTable(NOTES);

const long = '长'.repeat(30000);

async function noteFile(pageSize: number): Promise<Uint8Array> {
  return databaseImage(async (db) => {
    await db.execute(`PRAGMA page_size = ${pageSize}`);
    await db.execute(NOTES);
    await db.execute('create table other_table (id integer primary key, a text, b text)');
    for (let id = 1; id <= 200; id++)
      await db.execute('insert into note_table values (?, ?, ?, ?, ?)', [
        id,
        id === 7 ? long : `note ${id}`,
        id / 4,
        Uint8Array.of(id, 0, 255),
        -id * 2 ** 40,
      ]);
    await db.execute("insert into other_table values (1, 'x', 'y')");
  });
}

/** Each note of the file, as SQLite reads it. */
async function notesOf(bytes: Uint8Array) {
  const db = await openDatabaseImage(bytes);
  const rows = await db.rawQuery('select * from note_table order by id');
  await db.close();
  return rows;
}

/** The page numbers of a table's overflow pages, as SQLite's dbstat tells them. */
async function overflowPages(bytes: Uint8Array): Promise<number[]> {
  const db = await openDatabaseImage(bytes);
  const rows = await db.rawQuery("select pageno from dbstat where name = 'note_table' and pagetype = 'overflow'");
  await db.close();
  return rows.map((row) => Number(row.pageno));
}

describe('the rows read from the pages of a database file', () => {
  it.each([1024, 4096, 65536])('come back whole, a payload spilling over pages of %i bytes too, with the header lost', async (pageSize) => {
    const file = await noteFile(pageSize);
    const sound = await notesOf(file);
    expect(salvageRows(file, [notes]).get('note_table')).toEqual(sound);
    const headless = file.slice();
    headless.fill(0, 0, 100);
    // Records of another shape are no notes; with the schema gone, they are left out by their shape.
    expect(salvageRows(headless, [notes]).get('note_table')).toEqual(sound);
  });

  it('leave out a row whose overflow chain is broken, and keep the others', async () => {
    const file = await noteFile(1024);
    const sound = await notesOf(file);
    const [first] = await overflowPages(file);
    new DataView(file.buffer).setUint32((first - 1) * 1024, 0xffffffff);
    expect(salvageRows(file, [notes]).get('note_table')).toEqual(sound.filter((row) => row.id !== 7));
  });

  it('are only the rows of the shape of a known table', () => {
    expect(salvageRows(new TextEncoder().encode('not a database '.repeat(400)), [notes]).get('note_table')).toEqual([]);
    expect(() => knownTable('create table t (a text, b text) without rowid extra')).toThrow(/not a plain create table/);
  });
});
