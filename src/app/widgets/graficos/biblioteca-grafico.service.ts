import { inject, Injectable, InjectionToken } from '@angular/core';
import type { EChartsType } from 'echarts/core';
import type { montarTemaGrafico } from './tema-grafico';

export interface BibliotecaGrafico {
  init(area: HTMLElement, tema: ReturnType<typeof montarTemaGrafico>): EChartsType;
}

/** Loads the chart library; only the chart screens ask, so no other screen fetches it. */
export const CARREGAR_ECHARTS = new InjectionToken<() => Promise<BibliotecaGrafico>>('CARREGAR_ECHARTS', {
  providedIn: 'root',
  factory: () => () => import('./echarts'),
});

/** The chart library, loaded once for the app. */
@Injectable({ providedIn: 'root' })
export class BibliotecaGraficoService {
  private readonly carregarBiblioteca = inject(CARREGAR_ECHARTS);
  private carga?: Promise<BibliotecaGrafico>;

  /** The library; a load that failed is tried again at the next ask. */
  carregar(): Promise<BibliotecaGrafico> {
    const carga = (this.carga ??= this.carregarBiblioteca());
    carga.catch(() => {
      if (this.carga === carga) this.carga = undefined;
    });
    return carga;
  }

  /** Starts the load as a screen that charts opens, so that the library comes while its figures do. */
  antecipar(): void {
    // Its failure is the chart's to tell, when it asks again to draw.
    this.carregar().catch(() => undefined);
  }
}
