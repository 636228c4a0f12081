/** The stored text of a list of option codes: "." before each code, [1, 3] as ".1.3", [] as "". */
export function encodeCodeList(codes: readonly number[]): string {
  return codes.map((code) => `.${code}`).join('');
}

/** Reads a code list text back, in order; empty pieces are skipped. */
export function decodeCodeList(text: string): number[] {
  return text
    .split('.')
    .filter((piece) => piece !== '')
    .map((piece) => {
      if (!/^\d+$/.test(piece)) throw new RangeError(`not a code list: ${text}`);
      return Number(piece);
    });
}
