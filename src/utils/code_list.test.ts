import { describe, expect, it } from 'vitest';
import { decodeCodeList, encodeCodeList } from './code_list';

describe('code list text', () => {
  it.each([
    [[], ''],
    [[1, 3], '.1.3'],
    [[10, 2], '.10.2'],
  ])('stores %j as "%s" and reads it back', (codes, text) => {
    expect(encodeCodeList(codes)).toBe(text);
    expect(decodeCodeList(text)).toEqual(codes);
  });

  it('skips empty pieces and refuses a piece that is no decimal code', () => {
    expect(decodeCodeList('..2..10.')).toEqual([2, 10]);
    expect(() => decodeCodeList('.2.x')).toThrow(RangeError);
    expect(() => decodeCodeList('.1e1')).toThrow(RangeError);
  });
});
