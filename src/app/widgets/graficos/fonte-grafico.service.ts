import { inject, Injectable } from '@angular/core';
import { PlataformaService } from '../../core/plataforma/plataforma.service';

const FONTES_IOS = ['-apple-system', 'BlinkMacSystemFont', 'Helvetica Neue', 'Roboto', 'sans-serif'];
const FONTES_OUTRAS = ['Roboto', 'Helvetica Neue', 'sans-serif'];
const FONTES_COM_ASPAS = ['Helvetica Neue', 'Roboto'];

/** The font family list of the charts, in CSS text form. */
export function montarFontFamily(ios: boolean): string {
  return (ios ? FONTES_IOS : FONTES_OUTRAS).map((f) => (FONTES_COM_ASPAS.includes(f) ? `"${f}"` : f)).join(', ');
}

@Injectable({ providedIn: 'root' })
export class FonteGraficoService {
  /** The platform's font family for chart texts. */
  readonly fontFamily = montarFontFamily(inject(PlataformaService).isIos());
}
