/*
 * Sends the section's empty path to its page, loaded on first visit.
 */
import { Routes } from '@angular/router';

export const INDICADOR_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Indicadores' },
    loadComponent: () => import('./indicador.page').then((m) => m.IndicadorPage),
  },
];
