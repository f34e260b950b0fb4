/*
 * Checks that the app's providers carry the pt-BR locale and that Angular's formatters already
 * have its data loaded.
 */
import { formatDate, formatNumber } from '@angular/common';
import { LOCALE_ID } from '@angular/core';
import { LOCALE } from '../core/locale';
import { appConfig } from './app.config';

describe('display locale', () => {
  it('is the app-wide LOCALE_ID, writing numbers and month names in Brazilian Portuguese', () => {
    expect(appConfig.providers).toContainEqual({ provide: LOCALE_ID, useValue: 'pt-BR' });
    expect(formatNumber(1234567.891, LOCALE, '1.2-2')).toBe('1.234.567,89');
    // Months count from zero, so 2 is March.
    expect(formatDate(new Date(2024, 2, 5), 'MMM/yyyy', LOCALE)).toBe('mar./2024');
  });
});
