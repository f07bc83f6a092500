/*
 * Runs texts and JSON numbers through both shared formats, then tests the two functions beside
 * them: roundDecimal, which format calls before it groups the integer part, and decimalValue,
 * which accepts the same inputs but returns a number.
 */
import { COUNT_FORMAT, MONEY_FORMAT, decimalValue, roundDecimal } from './number_format';

describe('number formats on the decimal text', () => {
  it.each([
    // Rounding from the digits themselves: the nearest doubles of these lie below the half.
    ['0.005', '0.01', '0'],
    ['2.675', '2.68', '3'],
    ['1.005', '1.01', '1'],
    ['0.125', '0.13', '0'],
    ['1234.5', '1,234.50', '1,235'],
    ['0.5', '0.50', '1'],
    ['0.4999', '0.50', '0'],
    ['999.995', '1,000.00', '1,000'],
    ['999999.999', '1,000,000.00', '1,000,000'],
    ['12', '12.00', '12'],
    ['1234', '1,234.00', '1,234'],
    ['0', '0.00', '0'],
    ['', '—', '—'],
    ['  56.1 ', '56.10', '56'],
    // Negative: the sign in front, rounding away from zero, no "-0".
    ['-2.675', '-2.68', '-3'],
    ['-1234567.891', '-1,234,567.89', '-1,234,568'],
    ['-0.004', '0.00', '0'],
    ['-0', '0.00', '0'],
    // Large values never print an exponent.
    ['123456789012345678901234.5', '123,456,789,012,345,678,901,234.50', '123,456,789,012,345,678,901,235'],
    ['1.5e3', '1,500.00', '1,500'],
    ['2.5E-3', '0.00', '0'],
    ['+7', '7.00', '7'],
    ['.5', '0.50', '1'],
    ['5.', '5.00', '5'],
    // Not numbers.
    ['abc', '—', '—'],
    ['12,345', '—', '—'],
    ['1.2.3', '—', '—'],
    ['.', '—', '—'],
    ['-', '—', '—'],
    ['NaN', '—', '—'],
    ['Infinity', '—', '—'],
    ['0x1f', '—', '—'],
    ['1e999999', '—', '—'],
  ])('text %j: money %j, count %j', (text, money, count) => {
    // For "999.995" the kept digits are 99999 and the next is 5, so the increment carries through
    // every 9 to 100000, which is cut into 1000 and 00 and then grouped.
    expect(MONEY_FORMAT.format(text)).toBe(money);
    // Counts are rounded from the input again, not from the money text: "0.4999" gives 0 although
    // money shows 0.50.
    expect(COUNT_FORMAT.format(text)).toBe(count);
  });

  it.each([
    [1234.56, '1,234.56', '1,235'],
    [1e21, '1,000,000,000,000,000,000,000.00', '1,000,000,000,000,000,000,000'],
    [1.005, '1.01', '1'],
    [-0.5, '-0.50', '-1'],
    [0.1 + 0.2, '0.30', '0'],
    [1e-7, '0.00', '0'],
    [NaN, '—', '—'],
    [Infinity, '—', '—'],
  ])('JSON number %p: money %j, count %j', (value, money, count) => {
    // A number is turned into text first, so 1e21 arrives with an exponent and is padded with
    // zeros to 22 integer digits.
    expect(MONEY_FORMAT.format(value)).toBe(money);
    expect(COUNT_FORMAT.format(value)).toBe(count);
  });

  it.each([[null], [undefined], [true], [{}], [['1']]])('%p is not a number', (value) => {
    // The array is refused by its type, although String would turn it into "1".
    expect(MONEY_FORMAT.format(value)).toBe('—');
  });

  it.each([
    ['12.3456', 2, '12.35'],
    ['-3.456', 2, '-3.46'],
    ['5', 2, '5.00'],
    ['99.999', 2, '100.00'],
    ['1234.5', 0, '1235'],
    ['x', 2, null],
  ])('roundDecimal(%j, %p) is %j (no grouping)', (text, decimals, expected) => {
    expect(roundDecimal(text, decimals)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    ['-0', -0],
    [' 3 ', 3],
    [7, 7],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
  ])('decimalValue(%j) is %p', (value, expected) => {
    // toBe compares like Object.is, so NaN matches NaN, and -0 must keep the sign that
    // roundDecimal drops.
    expect(decimalValue(value)).toBe(expected);
  });
});
