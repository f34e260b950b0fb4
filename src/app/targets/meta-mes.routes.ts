import { Routes } from '@angular/router';

export const META_MES_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./meta-mes.page').then((m) => m.MetaMesPage) },
];
