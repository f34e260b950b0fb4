import { Routes } from '@angular/router';

export const NOTICIA_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./noticia.page').then((m) => m.NoticiaPage) },
];
