/*
 * Loads the page's code only when its route is opened.
 */
import { Routes } from '@angular/router';

export const INDICADOR_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./indicador.page').then((m) => m.IndicadorPage) },
];
