import type { AllRows } from '../db/backup_tables';
import { Day, PeriodDayEvent } from '../db/db_day';
import { DbRecord } from '../db/db_record';
import { SignRecord } from '../db/db_sign_record';
import type { PreferenceEntry } from '../platform/preferences';
import { decodeCodeList } from '../utils/code_list';
import { Pref } from '../utils/preference_keys';
import { flowOptions, loveOptions, motionOptions, symptomOptions, type RecordOption } from '../utils/record_options';
import { TimeUtil } from '../utils/time_util';

const BACKUP_FORMAT = 'moonwise-backup';
const BACKUP_VERSION = 1;

/** A backup's contents: her preferences with their types and every row of her records. */
export interface Backup {
  exportedAt: string;
  schemaVersion: number;
  preferences: ReadonlyMap<string, PreferenceEntry>;
  rows: AllRows;
}

/** Why a file is not imported; the message is the one she reads. */
export class BackupFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFileError';
  }
}

export function backupFileName(day: Date): string {
  return `moonwise-backup-${TimeUtil.dateTime2Int(day)}.json`;
}

export function buildBackup(backup: Backup): string {
  const preferences = Object.fromEntries([...backup.preferences].map(([key, entry]) => [key, { type: entry.type, value: entry.value }]));
  const file = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: backup.exportedAt,
    schemaVersion: backup.schemaVersion,
    preferences,
    tables: {
      day_table: backup.rows.days.map((day) => day.toMap()),
      record_table: backup.rows.records.map((record) => record.toMap()),
      sign_record_table: backup.rows.signs.map((sign) => sign.toMap()),
    },
  };
  return `${JSON.stringify(file, null, 1)}\n`;
}

// --- strict reading: every check names the field it refuses ---

type Json = unknown;

const wrongType = (at: string) => new BackupFileError(`备份文件中“${at}”的类型不对，无法导入。`);

function anyObject(value: Json, at: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw wrongType(at);
  return value as Record<string, Json>;
}

/** An object with exactly these keys. */
function object(value: Json, at: string, keys: readonly string[]): Record<string, Json> {
  const record = anyObject(value, at);
  for (const key of Object.keys(record)) {
    if (!keys.includes(key)) throw new BackupFileError(`备份文件中有无法识别的内容“${at ? `${at}.` : ''}${key}”，无法导入。`);
  }
  for (const key of keys)
    if (!(key in record)) throw new BackupFileError(`备份文件缺少“${at ? `${at}.` : ''}${key}”，可能不完整，无法导入。`);
  return record;
}

function int(value: Json, at: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(at);
  return value;
}

function real(value: Json, at: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(at);
  return value;
}

function text(value: Json, at: string): string {
  if (typeof value !== 'string') throw wrongType(at);
  return value;
}

function orNull<T>(read: (value: Json, at: string) => T): (value: Json, at: string) => T | undefined {
  return (value, at) => (value === null ? undefined : read(value, at));
}

function array(value: Json, at: string): Json[] {
  if (!Array.isArray(value)) throw wrongType(at);
  return value;
}

function dayStamp(value: Json, at: string): number {
  const stamp = int(value, at);
  try {
    TimeUtil.int2DateTime(stamp);
  } catch {
    throw new BackupFileError(`备份文件中“${at}”的日期 ${stamp} 并不存在，无法导入。`);
  }
  return stamp;
}

function dateText(value: Json, at: string): string {
  const date = text(value, at);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw wrongType(at);
  dayStamp(Number(match[1] + match[2] + match[3]), at);
  return date;
}

const outOfTable = (at: string, value: number | string) => new BackupFileError(`备份文件中“${at}”的值 ${value} 不在可选范围内，无法导入。`);

function code(options: readonly RecordOption[]): (value: Json, at: string) => number {
  return (value, at) => {
    const chosen = int(value, at);
    // 0 is stored when nothing was chosen.
    if (chosen !== 0 && !options.some((option) => option.code === chosen)) throw outOfTable(at, chosen);
    return chosen;
  };
}

function codeListText(options: readonly RecordOption[]): (value: Json, at: string) => string {
  return (value, at) => {
    const list = text(value, at);
    let codes: number[];
    try {
      codes = decodeCodeList(list);
    } catch {
      throw outOfTable(at, list);
    }
    if (codes.some((chosen) => !options.some((option) => option.code === chosen))) throw outOfTable(at, list);
    return list;
  };
}

function flag(value: Json, at: string): number {
  const set = int(value, at);
  if (set !== 0 && set !== 1) throw outOfTable(at, set);
  return set;
}

const dayEvents: readonly string[] = Object.values(PeriodDayEvent);

function dayEvent(value: Json, at: string): string {
  const event = text(value, at);
  if (!dayEvents.includes(event)) throw outOfTable(at, event);
  return event;
}

function readDay(value: Json, at: string): Day {
  const row = object(value, at, ['ownStamp', 'event', 'num']);
  return new Day({
    ownStamp: dayStamp(row.ownStamp, `${at}.ownStamp`),
    event: orNull(dayEvent)(row.event, `${at}.event`),
    num: dayStamp(row.num, `${at}.num`),
  });
}

function readRecord(value: Json, at: string): DbRecord {
  const row = object(value, at, ['ownStamp', 'symptomListStr', 'temperature', 'weight', 'flow', 'motion', 'love']);
  return new DbRecord({
    ownStamp: dayStamp(row.ownStamp, `${at}.ownStamp`),
    symptomListStr: orNull(codeListText(symptomOptions))(row.symptomListStr, `${at}.symptomListStr`),
    temperature: orNull(real)(row.temperature, `${at}.temperature`),
    weight: orNull(real)(row.weight, `${at}.weight`),
    flow: orNull(code(flowOptions))(row.flow, `${at}.flow`),
    motion: orNull(codeListText(motionOptions))(row.motion, `${at}.motion`),
    love: orNull(code(loveOptions))(row.love, `${at}.love`),
  });
}

function readSign(value: Json, at: string): SignRecord {
  const row = object(value, at, ['dayTimestamp', 'isFolicAcidSign', 'isOtherDrugsSign', 'otherDrugs']);
  return new SignRecord({
    dayTimestamp: dayStamp(row.dayTimestamp, `${at}.dayTimestamp`),
    isFolicAcidSign: flag(row.isFolicAcidSign, `${at}.isFolicAcidSign`),
    isOtherDrugsSign: flag(row.isOtherDrugsSign, `${at}.isOtherDrugsSign`),
    otherDrugs: orNull(text)(row.otherDrugs, `${at}.otherDrugs`),
  });
}

function table<T>(value: Json, at: string, readRow: (row: Json, at: string) => T, stampOf: (row: T) => number | undefined): T[] {
  const rows = array(value, at).map((row, index) => readRow(row, `${at}[${index}]`));
  const seen = new Set<number | undefined>();
  rows.forEach((row, index) => {
    const stamp = stampOf(row);
    if (seen.has(stamp)) throw new BackupFileError(`备份文件中“${at}[${index}]”的日期 ${stamp} 出现了两次，无法导入。`);
    seen.add(stamp);
  });
  return rows;
}

// Preferences whose value is a day: their dates must exist too.
const dayValued = new Map<string, (value: Json, at: string) => unknown>([
  [Pref.lastStartDate.key, dateText],
  [Pref.lastAuntDate.key, dayStamp],
  [Pref.expectedChildbirthDate.key, dayStamp],
]);
const preferenceTypes: ReadonlyMap<string, PreferenceEntry['type']> = new Map(Object.values(Pref).map((pref) => [pref.key, pref.type]));

function readPreference(key: string, value: Json): PreferenceEntry {
  const at = `preferences.${key}`;
  const type = preferenceTypes.get(key);
  if (!type) throw new BackupFileError(`备份文件中有无法识别的设置“${key}”，无法导入。`);
  const entry = object(value, at, ['type', 'value']);
  if (entry.type !== type) throw wrongType(`${at}.type`);
  dayValued.get(key)?.(entry.value, `${at}.value`);
  const valueAt = `${at}.value`;
  switch (type) {
    case 'bool':
      if (typeof entry.value !== 'boolean') throw wrongType(valueAt);
      return { type, value: entry.value };
    case 'int':
      return { type, value: int(entry.value, valueAt) };
    case 'string':
      return { type, value: text(entry.value, valueAt) };
    case 'list':
      return { type, value: Object.freeze(array(entry.value, valueAt).map((item, index) => text(item, `${valueAt}[${index}]`))) };
  }
}

/** Only what a strict reading would accept: the salvage of a damaged database imports whole. */
export function importableOnly(backup: Backup): Backup {
  const passes = <T>(read: (value: Json, at: string) => T, value: Json): T[] => {
    try {
      return [read(value, '')];
    } catch (error) {
      if (error instanceof BackupFileError) return [];
      throw error;
    }
  };
  const once = <T>(rows: T[], stampOf: (row: T) => number | undefined) => {
    const seen = new Set<number | undefined>();
    return rows.filter((row) => {
      const stamp = stampOf(row);
      if (seen.has(stamp)) return false;
      seen.add(stamp);
      return true;
    });
  };
  return {
    ...backup,
    preferences: new Map(
      [...backup.preferences].flatMap(([key, entry]) =>
        passes((value) => readPreference(key, value), entry).map((kept) => [key, kept] as const),
      ),
    ),
    rows: {
      days: once(
        backup.rows.days.flatMap((day) => passes(readDay, day.toMap())),
        (day) => day.ownStamp,
      ),
      records: once(
        backup.rows.records.flatMap((record) => passes(readRecord, record.toMap())),
        (record) => record.ownStamp,
      ),
      signs: once(
        backup.rows.signs.flatMap((sign) => passes(readSign, sign.toMap())),
        (sign) => sign.dayTimestamp,
      ),
    },
  };
}

function parseJson(fileText: string): Json {
  try {
    return JSON.parse(fileText);
  } catch {
    // A file cut short (an interrupted copy) no longer parses, like one that never was JSON.
    throw new BackupFileError(/^\s*\{/.test(fileText) ? '备份文件不完整或已损坏，无法读取。' : '这不是 Moonwise 的备份文件。');
  }
}

/**
 * Reads a backup file strictly: anything it holds that this version of the app would not have
 * written refuses the whole file, with a message that says what.
 */
export function parseBackup(fileText: string, knownSchemaVersion: number): Backup {
  const json = parseJson(fileText);
  if (typeof json !== 'object' || json === null || (json as Record<string, Json>).format !== BACKUP_FORMAT)
    throw new BackupFileError('这不是 Moonwise 的备份文件。');
  const version = (json as Record<string, Json>).version;
  if (version !== BACKUP_VERSION)
    throw new BackupFileError(`备份文件的格式版本（${String(version)}）与本应用不符：本应用只能读取版本 ${BACKUP_VERSION}。`);
  const file = object(json, '', ['format', 'version', 'exportedAt', 'schemaVersion', 'preferences', 'tables']);
  const schemaVersion = int(file.schemaVersion, 'schemaVersion');
  if (schemaVersion > knownSchemaVersion)
    throw new BackupFileError(`这份备份由更新版本的 Moonwise 导出（数据版本 ${schemaVersion}），请先更新应用再导入。`);
  const exportedAt = text(file.exportedAt, 'exportedAt');
  if (Number.isNaN(Date.parse(exportedAt))) throw wrongType('exportedAt');
  const preferences = anyObject(file.preferences, 'preferences');
  const tables = object(file.tables, 'tables', ['day_table', 'record_table', 'sign_record_table']);
  return {
    exportedAt,
    schemaVersion,
    preferences: new Map(Object.entries(preferences).map(([key, value]) => [key, readPreference(key, value)])),
    rows: {
      days: table(tables.day_table, 'tables.day_table', readDay, (day) => day.ownStamp),
      records: table(tables.record_table, 'tables.record_table', readRecord, (record) => record.ownStamp),
      signs: table(tables.sign_record_table, 'tables.sign_record_table', readSign, (sign) => sign.dayTimestamp),
    },
  };
}

/** What a backup holds, as the import confirmation says it: "38 次经期，212 天记录，自 2024年3月起". */
export function describeBackup(rows: AllRows): string {
  const periods = new Set(rows.days.map((day) => day.num)).size;
  const recordDays = new Set([...rows.records.map((record) => record.ownStamp), ...rows.signs.map((sign) => sign.dayTimestamp)]).size;
  // A loop, not Math.min(...stamps): a file of many rows would overflow the call stack.
  let first = Infinity;
  for (const stamp of [
    ...rows.days.map((day) => day.ownStamp),
    ...rows.records.map((record) => record.ownStamp ?? Infinity),
    ...rows.signs.map((sign) => sign.dayTimestamp),
  ]) {
    if (stamp < first) first = stamp;
  }
  if (first === Infinity) return '没有经期和每日记录';
  return `${periods} 次经期，${recordDays} 天记录，自 ${Math.trunc(first / 10000)}年${Math.trunc(first / 100) % 100}月起`;
}
