import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

/** The one display locale for numbers and month names. */
export const LOCALE = 'pt-BR';
registerLocaleData(localePt, LOCALE);
