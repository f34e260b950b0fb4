/*
 * Maps the section's empty path to the news page, loaded on demand.
 */
import { Routes } from '@angular/router';

export const NOTICIA_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Notícias' },
    loadComponent: () => import('./noticia.page').then((m) => m.NoticiaPage),
  },
];
