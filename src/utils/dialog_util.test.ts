import { describe, expect, it } from 'vitest';
import { readRealNumber } from './dialog_util';

describe('readRealNumber', () => {
  it.each([
    ['36.5', 36.5],
    [' 50 ', 50],
    ['50.', 50],
    ['.5', 0.5],
    ['-1', -1],
    ['', undefined],
    ['abc', undefined],
    ['36,5', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['36.5kg', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(readRealNumber(text)).toBe(value);
  });
});
