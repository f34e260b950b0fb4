import { formatDate, formatNumber } from '@angular/common';
import { LOCALE } from './app.config';

describe('display locale', () => {
  it('formats numbers and month names in Brazilian Portuguese', () => {
    expect(formatNumber(1234567.891, LOCALE, '1.2-2')).toBe('1.234.567,89');
    expect(formatDate(new Date(2024, 2, 5), 'MMM/yyyy', LOCALE)).toBe('mar./2024');
  });
});
