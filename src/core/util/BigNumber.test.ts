/*
 * Pins down how `BigNumber` shortens numbers, bigints and digit texts into displays with Chinese
 * units, reads such displays back, and calculates with exact decimal text. Tables pair inputs with
 * the expected text, compared exactly, so a trailing zero matters. Surplus digits are cut, not
 * rounded. The cases share no state; one test replaces `console.error` and puts it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { BigNumber } from './BigNumber';

/**
 * Built as text because a JavaScript number from 1e21 up prints in exponent form.
 */
const pow10 = (n: number) => `1${'0'.repeat(n)}`;

describe('unitFormat', () => {
  // A fraction that is all zeros after the cut vanishes, but a partly zero one stays whole: with
  // f=2, 10000 gives 1万 while 15000 gives 1.50万. Past 极 the units stack, so 1e52 is 1万极.
  it.each([
    [0, '0', '0', '0'],
    [9999, '9999', '9999', '9999'],
    [10000, '1万', '1万', '1万'],
    [12345, '1.2万', '1万', '1.23万'],
    [15000, '1.5万', '1万', '1.50万'],
    [19999, '1.9万', '1万', '1.99万'],
    [25000, '2.5万', '2万', '2.50万'],
    [100000, '10万', '10万', '10万'],
    [123456, '12.3万', '12万', '12.34万'],
    [1234567, '123.4万', '123万', '123.45万'],
    [99999999, '9999.9万', '9999万', '9999.99万'],
    [100000000, '1亿', '1亿', '1亿'],
    [123456789, '1.2亿', '1亿', '1.23亿'],
    [1e12, '1兆', '1兆', '1兆'],
    [1e48, '1极', '1极', '1极'],
    [1e52, '1万极', '1万极', '1万极'],
    [1.5e53, '15万极', '15万极', '15万极'],
    [1e56, '1亿极', '1亿极', '1亿极'],
    [1e100, '1万极极', '1万极极', '1万极极'],
  ])('%d shows as %s (f=1), %s (f=0), %s (f=2)', (value, f1, f0, f2) => {
    expect(BigNumber.unitFormat(value)).toBe(f1);
    expect(BigNumber.unitFormat(value, 4, 0)).toBe(f0);
    expect(BigNumber.unitFormat(value, 4, 2)).toBe(f2);
    expect(BigNumber.unitFormatRemoveFD(value)).toBe(f0);
  });

  // A fraction on the input must not change the display.
  it.each([
    ['12345', 12345n],
    ['99999999', 99999999n],
    [pow10(52), 10n ** 52n],
    [pow10(100), 10n ** 100n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('the text %s and the big integer format alike', (digits, big) => {
    expect(BigNumber.unitFormat(big)).toBe(BigNumber.unitFormat(digits));
    expect(BigNumber.unitFormat(`${digits}.987`)).toBe(BigNumber.unitFormat(digits));
  });

  // The threshold looks at the signed value, so -50000 gets no unit despite its size.
  it.each([
    ['9999.5', '9999.5'],
    [12.5, '12.5'],
    [-50000, '-50000'],
    [-5n, '-5'],
  ])('%s below 10^4 comes back as its own text', (value, shown) => {
    expect(BigNumber.unitFormat(value)).toBe(shown);
  });

  it('reading back the cut display loses the cut digits', () => {
    expect(BigNumber.value(BigNumber.unitFormatRemoveFD(123456789))).toBe('100000000');
  });
});

describe('value', () => {
  // The unit shifts the decimal point: 1.23456万 moves it four places to 12345.6. Text that does
  // not start with a number comes back unchanged.
  it.each([
    ['1.5万', '15000'],
    ['12万', '120000'],
    ['1.5亿', '150000000'],
    ['12.34万', '123400'],
    ['1.50万', '15000'],
    ['1.23456万', '12345.6'],
    ['1万亿', '1'],
    ['12', '12'],
    ['万12', '万12'],
  ])('%s reads back as %s', (display, digits) => {
    expect(BigNumber.value(display)).toBe(digits);
  });
});

describe('arithmetic', () => {
  // `k` is the number of decimals kept, and -1 keeps them all: 0.05 × 0.5 = 0.025 becomes 0.02 at
  // k=2. `sub` stops at 0 instead of going negative.
  it.each([
    ['add', '1.5', '1.5', 1, '3.0'],
    ['add', '1.5', '1.5', 0, '3'],
    ['add', '999', '1', 0, '1000'],
    ['add', 0.05, 0.01, 2, '0.06'],
    ['add', 10n ** 30n, 1, 0, `1${'0'.repeat(29)}1`],
    ['add', '12.345', '0', -1, '12.345'],
    ['sub', 5, 7, 0, '0'],
    ['sub', 7, 7, 0, '0'],
    ['sub', '1.5', '0.7', 1, '0.8'],
    ['sub', '1.5', '0.7', 0, '0'],
    ['sub', '10.05', '10.04', 2, '0.01'],
    ['sub', '10.05', '10.04', 1, '0'],
    ['sub', '1000', '1', 0, '999'],
    ['multiply', '0.05', '0.5', 2, '0.02'],
    ['multiply', '0.05', '0.5', 0, '0'],
    ['multiply', '0', '123', 0, '0'],
    [
      'multiply',
      '12345678901234567890',
      '98765432109876543210',
      0,
      '1219326311370217952237463801111263526900',
    ],
    ['multiply', '2.5', '4', 1, '10.0'],
    ['divide', 7, 2, 0, '3'],
    ['divide', 7, 2, 1, '3.5'],
    ['divide', 1, 3, 2, '0.33'],
    ['divide', '1.5', '0.5', 0, '3'],
    ['divide', 0, 5, 0, '0'],
    ['divide', 5, 5, 0, '1'],
    ['divide', '1000000000000000000000', 7, 0, '142857142857142857142'],
  ])('%s(%s, %s, k=%d) is %s', (op, a, b, k, expected) => {
    // Called detached from the class, so these four methods cannot rely on `this`.
    const fn = BigNumber[op as 'add' | 'sub' | 'multiply' | 'divide'];
    expect(fn(a, b, k)).toBe(expected);
  });

  it('division by zero gives the dividend back with a console line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(BigNumber.divide(7, 0)).toBe('7');
    expect(error).toHaveBeenCalledWith('除数不能为0');
    error.mockRestore();
  });

  // 10^20 and 99999999999999999999 would be equal as floating-point numbers, and '3' would sort
  // after '12' as plain text.
  it.each([
    ['10', '9.99', 1],
    [2, 2, 0],
    ['2.50', '2.5', 0],
    [10n ** 20n, '99999999999999999999', 1],
    ['3', 12, -1],
  ])('compare(%s, %s) is %d', (a, b, expected) => {
    expect(BigNumber.compare(a, b)).toBe(expected);
  });
});

describe('text helpers', () => {
  // `String` would give exponent form for 1.5e21, 1e21 and 1e-7.
  it.each([
    [1.5e21, `15${'0'.repeat(20)}`],
    [1e21, pow10(21)],
    [123.45, '123.45'],
    [1e-7, '0.0000001'],
  ])('toString(%d) is plain digits', (n, s) => {
    expect(BigNumber.toString(n)).toBe(s);
  });

  it.each([
    ['.0', ''],
    ['.00', ''],
    ['.', ''],
    ['.50', '.50'],
    ['.5', '.5'],
  ])('removeExtraZero(%s) is "%s"', (s, out) => {
    expect(BigNumber.removeExtraZero(s)).toBe(out);
  });

  // The arguments are the digits, how many of them are decimals, and how many to keep: '25' with 3
  // is 0.025, cut to 0.02 at 2.
  it.each([
    ['123', 0, 2, '123'],
    ['5', 3, 2, '0'],
    ['25', 3, 2, '0.02'],
    ['25', 3, -1, '0.025'],
    ['12345', 2, 1, '123.4'],
    ['12345', 2, -1, '123.45'],
  ])('spliceIntegerAndDecimal(%s, %d, %d) is %s', (r, f, k, out) => {
    expect(BigNumber.spliceIntegerAndDecimal(r, f, k)).toBe(out);
  });

  it('alignmentBit pads fractions and lengths alike', () => {
    // Both become whole numbers scaled by 10^2: 1.5 gains a trailing zero for the decimals and a
    // leading one for the length.
    expect(BigNumber.alignmentBit('1.5', '23.25')).toEqual({ a: '0150', b: '2325', length: 4, decimal: 2 });
  });
});
