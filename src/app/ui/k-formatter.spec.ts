import { kFormatter } from './k-formatter';

describe('kFormatter', () => {
  it.each([
    [9999, '9999'],
    [10000, '10K'],
    // A half goes up, counted exactly rather than through 10.05 * 10.
    [10050, '10.1K'],
    [12345, '12.3K'],
    // The form is chosen before rounding.
    [999999, '1000K'],
    [1e6, '1M'],
    [1250000, '1.3M'],
    [1049999, '1M'],
    [2e9, '2G'],
    [1234567890, '1.2G'],
    ['12345', '12.3K'],
    ['0042', '0042'],
    [-20000, '-20000'],
    ['n/a', 'n/a'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as "%s"', (value, shown) => {
    expect(kFormatter(value)).toBe(shown);
  });
});
