import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * Server records, decoded by one table per record: every key optional (missing and null leave the
 * field absent), a value of another JSON type fails the whole reply. Numbers are read with their
 * written form, so an integer and a floating-point number can be told apart.
 */

/** integer: written without fraction or exponent; float: with one of them; number: either. */
type ScalarField = 'integer' | 'float' | 'number' | 'text' | 'nullOnly';

interface RecordField {
  readonly record: RecordClass<JsonRecord>;
}

interface ListField {
  readonly list: RecordClass<JsonRecord>;
}

/** A JSON array whose elements are kept as they were written. */
type RawArrayField = 'array';

type Field = ScalarField | RawArrayField | RecordField | ListField;

export type FieldTable = Readonly<Record<string, Field>>;

type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

type FieldValue<F> = F extends 'integer' | 'float' | 'number'
  ? number
  : F extends 'text'
    ? string
    : F extends 'array'
      ? JsonValue[]
      : F extends 'nullOnly'
        ? null
        : F extends { readonly record: RecordClass<infer T> }
          ? T
          : F extends { readonly list: RecordClass<infer T> }
            ? T[]
            : never;

/** The fields of a record; each may be absent. */
export type RecordValues<S extends FieldTable> = { -readonly [K in keyof S]?: FieldValue<S[K]> };

export interface JsonRecord {
  /** The same keys again: absent scalars as null, absent records and lists left out. */
  toJson(): JsonObject;
}

export interface RecordClass<T extends JsonRecord> {
  readonly fields: FieldTable;
  new (values?: never): T;
}

/** Why a reply could not be decoded, with the path of the offending value. */
export class JsonDecodeError extends Error {
  constructor(path: string, expected: string, value: unknown) {
    super(`${path || 'reply'}: expected ${expected}, found ${jsonTypeOf(value)}`);
    this.name = 'JsonDecodeError';
  }
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

const writtenAsInteger = (number: LosslessNumber) => !/[.eE]/.test(number.value);

function decodeNumber(field: 'integer' | 'float' | 'number', value: unknown, path: string): number {
  const fits = isLosslessNumber(value) && (field === 'number' || writtenAsInteger(value) === (field === 'integer'));
  if (!fits) throw new JsonDecodeError(path, field === 'float' ? 'floating-point number' : field, value);
  const number = Number(value.value);
  if (field === 'integer' && !Number.isSafeInteger(number)) throw new JsonDecodeError(path, 'integer in range', value);
  return number;
}

/**
 * How a server writes its replies. The content server writes every value in its own type. The map
 * web service writes an empty value of any field as `[]`, and an array of one text sometimes as the
 * text alone; so in its dialect `[]` where a text belongs reads as absent, and a text where an
 * array belongs as an array of that text. Every other mismatch fails in both.
 */
export type JsonDialect = 'contentServer' | 'mapService';

/** A written value as the dialect means it for field; undefined leaves the field absent. */
type DialectReader = (field: Field, value: unknown) => unknown;

const dialectReaders: Record<JsonDialect, DialectReader> = {
  contentServer: (_field, value) => value,
  mapService: (field, value) => {
    if (field === 'text' && Array.isArray(value) && value.length === 0) return undefined;
    if (field === 'array' && typeof value === 'string') return [value];
    return value;
  },
};

function decodeField(field: Field, value: unknown, path: string, read: DialectReader): unknown {
  if (typeof field === 'object') {
    if ('record' in field) return decodeRecord(field.record, value, path, read);
    if (!Array.isArray(value)) throw new JsonDecodeError(path, 'array', value);
    return value.map((element, index) => decodeRecord(field.list, element, `${path}[${index}]`, read));
  }
  switch (field) {
    case 'text':
      if (typeof value !== 'string') throw new JsonDecodeError(path, 'text', value);
      return value;
    case 'array':
      if (!Array.isArray(value)) throw new JsonDecodeError(path, 'array', value);
      return value;
    case 'nullOnly':
      throw new JsonDecodeError(path, 'null', value);
    default:
      return decodeNumber(field, value, path);
  }
}

function decodeRecord<T extends JsonRecord>(type: RecordClass<T>, value: unknown, path: string, read: DialectReader): T {
  if (!isJsonObject(value)) throw new JsonDecodeError(path, 'object', value);
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(type.fields)) {
    const raw = read(field, value[key]);
    if (raw === undefined || raw === null) continue;
    values[key] = decodeField(field, raw, path ? `${path}.${key}` : key, read);
  }
  return new type(values as never);
}

/** Decodes a reply body, which must be a JSON object, into the record of type, as the dialect's server writes it. */
export function decodeReply<T extends JsonRecord>(type: RecordClass<T>, body: string, dialect: JsonDialect = 'contentServer'): T {
  return decodeRecord(type, parse(body), '', dialectReaders[dialect]);
}

function encodeField(field: Field, value: unknown): JsonValue {
  if (typeof field === 'object') {
    return 'record' in field ? (value as JsonRecord).toJson() : (value as JsonRecord[]).map((element) => element.toJson());
  }
  // A whole number keeps a fraction where floating-point is required, so it decodes again.
  if (field === 'float' && Number.isInteger(value)) return new LosslessNumber((value as number).toFixed(1));
  return value as JsonValue;
}

function encodeRecord(fields: FieldTable, record: object): JsonObject {
  const json: JsonObject = {};
  const values = record as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields)) {
    const value = values[key];
    if (field === 'nullOnly' || value === undefined || value === null) {
      if (typeof field !== 'object') json[key] = null;
      continue;
    }
    json[key] = encodeField(field, value);
  }
  return json;
}

/**
 * The base class of a record described by fields:
 * `class Step extends jsonRecord({ img: 'text', data: 'text' }) {}`.
 */
export function jsonRecord<const S extends FieldTable>(fields: S) {
  class Decoded implements JsonRecord {
    static readonly fields: FieldTable = fields;

    constructor(values: RecordValues<S> = {}) {
      Object.assign(this, values);
    }

    toJson(): JsonObject {
      return encodeRecord(fields, this);
    }
  }
  return Decoded as unknown as { readonly fields: FieldTable; new (values?: RecordValues<S>): RecordValues<S> & JsonRecord };
}
