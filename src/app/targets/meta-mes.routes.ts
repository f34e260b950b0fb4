/*
 * Maps the empty path to the monthly targets page, loaded lazily by dynamic import.
 */
import { Routes } from '@angular/router';

export const META_MES_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Meta Mês' },
    loadComponent: () => import('./meta-mes.page').then((m) => m.MetaMesPage),
  },
];
