import type { SqlValue } from './sql_types';

/**
 * A reader of the table b-tree pages of an SQLite database file that SQLite itself refuses to
 * open (a damaged header, a lost schema page, a cut file): it walks every page and decodes the
 * records of the table leaf pages it can make sense of, so that what is still intact on disk can
 * be read back. It never trusts a number it reads: every offset, length and page number is checked
 * against the page and the file before it is used.
 */

/** One row of a table leaf page: its row id and its stored values, in column order. */
export interface LeafRecord {
  rowid: bigint;
  values: SqlValue[];
  page: number;
}

export interface FilePages {
  pageSize: number;
  /** The records of every table leaf page, by page number. */
  leaves: Map<number, LeafRecord[]>;
  /** The children of every table interior page, by page number. */
  interiors: Map<number, number[]>;
  /** Pages the header's freelist names: what they hold was deleted. Empty when the header is lost. */
  free: Set<number>;
}

const MAGIC = 'SQLite format 3\0';
const LEAF_TABLE = 0x0d;
const INTERIOR_TABLE = 0x05;
/** SQLite's default first; 4096 is what the browser's pool gives its files. */
const USUAL_PAGE_SIZES = [4096, 8192, 1024, 2048, 16384, 32768, 65536, 512];

class Unreadable extends Error {}

function fail(): never {
  throw new Unreadable();
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads a varint at `at`, within `end`: its value and the offset after it. */
function varint(bytes: Uint8Array, at: number, end: number): [bigint, number] {
  let value = 0n;
  for (let i = 0; i < 9; i++) {
    if (at + i >= end) fail();
    const byte = bytes[at + i];
    if (i === 8) return [(value << 8n) | BigInt(byte), at + 9];
    value = (value << 7n) | BigInt(byte & 0x7f);
    if (byte < 0x80) return [value, at + i + 1];
  }
  return fail();
}

function smallVarint(bytes: Uint8Array, at: number, end: number): [number, number] {
  const [value, next] = varint(bytes, at, end);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) fail();
  return [Number(value), next];
}

/** The size in bytes of a value of each serial type, or undefined for the two reserved types. */
function contentSize(serialType: number): number | undefined {
  if (serialType >= 12) return Math.floor((serialType - 12) / 2);
  return [0, 1, 2, 3, 4, 6, 8, 8, 0, 0, undefined, undefined][serialType];
}

function decodeValue(data: DataView, bytes: Uint8Array, at: number, serialType: number, size: number): SqlValue {
  if (serialType === 0) return null;
  if (serialType === 8) return 0;
  if (serialType === 9) return 1;
  if (serialType === 7) return data.getFloat64(at);
  if (serialType >= 12) {
    const content = bytes.subarray(at, at + size);
    if (serialType % 2 === 0) return content.slice();
    try {
      return utf8.decode(content);
    } catch {
      return fail();
    }
  }
  // A big-endian two's-complement integer of 1, 2, 3, 4, 6 or 8 bytes.
  let value = BigInt.asIntN(8, BigInt(bytes[at]));
  for (let i = 1; i < size; i++) value = (value << 8n) | BigInt(bytes[at + i]);
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

/** The values of a record (its header of serial types, then their contents); all of it must add up. */
function decodeRecord(payload: Uint8Array): SqlValue[] {
  const [headerSize, first] = smallVarint(payload, 0, payload.length);
  if (headerSize > payload.length || headerSize < first) fail();
  const types: number[] = [];
  let bodySize = 0;
  for (let at = first; at < headerSize;) {
    const [type, next] = smallVarint(payload, at, headerSize);
    const size = contentSize(type) ?? fail();
    types.push(type);
    bodySize += size;
    at = next;
  }
  if (headerSize + bodySize !== payload.length) fail();
  const data = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
  let at = headerSize;
  return types.map((type) => {
    const size = contentSize(type) ?? fail();
    const value = decodeValue(data, payload, at, type, size);
    at += size;
    return value;
  });
}

class FileReader {
  readonly pageCount: number;
  readonly usable: number;

  constructor(
    readonly bytes: Uint8Array,
    readonly pageSize: number,
    reserved: number,
  ) {
    this.pageCount = Math.floor(bytes.length / pageSize);
    this.usable = pageSize - reserved;
  }

  page(number: number): Uint8Array {
    if (!Number.isInteger(number) || number < 1 || number > this.pageCount) fail();
    return this.bytes.subarray((number - 1) * this.pageSize, number * this.pageSize);
  }

  /** Where the b-tree header of a page starts: page 1 holds the file's 100-byte header before it. */
  static headerStart(number: number): number {
    return number === 1 ? 100 : 0;
  }

  /** A cell's payload: the part on its page and, when it spills, the chain of overflow pages. */
  private payload(page: Uint8Array, at: number, size: number): Uint8Array {
    const usable = this.usable;
    const largestLocal = usable - 35;
    if (size <= largestLocal) {
      if (at + size > usable) fail();
      return page.subarray(at, at + size);
    }
    const smallestLocal = Math.floor(((usable - 12) * 32) / 255) - 23;
    let local = smallestLocal + ((size - smallestLocal) % (usable - 4));
    if (local > largestLocal) local = smallestLocal;
    if (at + local + 4 > usable) fail();
    const payload = new Uint8Array(size);
    payload.set(page.subarray(at, at + local));
    let filled = local;
    let next = new DataView(page.buffer, page.byteOffset).getUint32(at + local);
    const seen = new Set<number>();
    while (filled < size) {
      if (seen.has(next)) fail();
      seen.add(next);
      const overflow = this.page(next);
      const take = Math.min(usable - 4, size - filled);
      payload.set(overflow.subarray(4, 4 + take), filled);
      filled += take;
      next = new DataView(overflow.buffer, overflow.byteOffset).getUint32(0);
    }
    return payload;
  }

  /** The cell offsets of a b-tree page with a header of `headerSize` bytes, checked against the page. */
  private cellOffsets(page: Uint8Array, start: number, headerSize: number): number[] {
    const view = new DataView(page.buffer, page.byteOffset, page.byteLength);
    const count = view.getUint16(start + 3);
    const contentStart = view.getUint16(start + 5) || 65536;
    const pointers = start + headerSize;
    if (pointers + count * 2 > contentStart || contentStart > this.usable) fail();
    return Array.from({ length: count }, (_, i) => {
      const offset = view.getUint16(pointers + i * 2);
      if (offset < contentStart || offset >= this.usable) fail();
      return offset;
    });
  }

  /** The records of a table leaf page; a cell that does not decode is left out, the others kept. */
  leaf(number: number): LeafRecord[] | undefined {
    const page = this.page(number);
    const start = FileReader.headerStart(number);
    if (page[start] !== LEAF_TABLE) return undefined;
    return this.cellOffsets(page, start, 8).flatMap((offset) => {
      try {
        const [size, afterSize] = smallVarint(page, offset, this.usable);
        const [rowid, afterRowid] = varint(page, afterSize, this.usable);
        return [{ rowid: BigInt.asIntN(64, rowid), values: decodeRecord(this.payload(page, afterRowid, size)), page: number }];
      } catch (error) {
        if (error instanceof Unreadable) return [];
        throw error;
      }
    });
  }

  /** The child pages of a table interior page, the rightmost last. */
  interior(number: number): number[] | undefined {
    const page = this.page(number);
    const start = FileReader.headerStart(number);
    if (page[start] !== INTERIOR_TABLE) return undefined;
    const view = new DataView(page.buffer, page.byteOffset, page.byteLength);
    const children = this.cellOffsets(page, start, 12).map((offset) => {
      if (offset + 4 > this.usable) fail();
      return view.getUint32(offset);
    });
    children.push(view.getUint32(start + 8));
    if (children.some((child) => child < 1 || child > this.pageCount)) fail();
    return children;
  }

  /** The pages of the freelist the header names: its trunk pages and the leaves they list. */
  freelist(first: number, count: number): Set<number> {
    const free = new Set<number>();
    for (let trunk = first; trunk !== 0 && free.size < count && !free.has(trunk);) {
      const page = this.page(trunk);
      const view = new DataView(page.buffer, page.byteOffset, this.pageSize);
      free.add(trunk);
      const leaves = view.getUint32(4);
      if (leaves > this.usable / 4 - 2) fail();
      for (let i = 0; i < leaves; i++) free.add(view.getUint32(8 + i * 4));
      trunk = view.getUint32(0);
    }
    return free;
  }
}

function readAs(bytes: Uint8Array, pageSize: number, reserved: number): FilePages {
  const reader = new FileReader(bytes, pageSize, reserved);
  const leaves = new Map<number, LeafRecord[]>();
  const interiors = new Map<number, number[]>();
  for (let number = 1; number <= reader.pageCount; number++) {
    try {
      const records = reader.leaf(number);
      if (records) leaves.set(number, records);
      const children = reader.interior(number);
      if (children) interiors.set(number, children);
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
    }
  }
  return { pageSize, leaves, interiors, free: new Set() };
}

function recordCount(pages: FilePages): number {
  let count = 0;
  for (const records of pages.leaves.values()) count += records.length;
  return count;
}

/** The header's page size, when the header is intact and names a valid one. */
function headerPageSize(view: DataView): number | undefined {
  const raw = view.getUint16(16);
  const size = raw === 1 ? 65536 : raw;
  return size >= 512 && size <= 65536 && (size & (size - 1)) === 0 ? size : undefined;
}

/**
 * Every table page of the file that still makes sense. The page size and the freelist come from
 * the header when it is intact; without it the usual page sizes are tried, and the one under
 * which most records decode is taken.
 */
export function readFilePages(bytes: Uint8Array): FilePages {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const headerIntact = bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === MAGIC;
  const stated = headerIntact ? headerPageSize(view) : undefined;
  const reserved = stated !== undefined && bytes[20] < stated - 480 ? bytes[20] : 0;
  if (stated !== undefined) {
    const pages = readAs(bytes, stated, reserved);
    try {
      pages.free = new FileReader(bytes, stated, reserved).freelist(view.getUint32(32), view.getUint32(36));
    } catch (error) {
      // A damaged freelist: its deleted rows may come back, but no intact row is lost.
      if (!(error instanceof Unreadable)) throw error;
    }
    return pages;
  }
  let best: FilePages = { pageSize: USUAL_PAGE_SIZES[0], leaves: new Map(), interiors: new Map(), free: new Set() };
  for (const size of USUAL_PAGE_SIZES) {
    const pages = readAs(bytes, size, 0);
    if (recordCount(pages) > recordCount(best)) best = pages;
  }
  return best;
}

/** The leaf pages of the b-tree whose root is `root`, as far as its interior pages lead. */
export function treeLeaves(pages: FilePages, root: number): number[] {
  const found: number[] = [];
  const seen = new Set<number>();
  const walk = (number: number) => {
    if (seen.has(number)) return;
    seen.add(number);
    if (pages.leaves.has(number)) found.push(number);
    for (const child of pages.interiors.get(number) ?? []) walk(child);
  };
  walk(root);
  return found;
}
