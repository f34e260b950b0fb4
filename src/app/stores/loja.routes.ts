/*
 * Serves the store cards at the empty path and one store's history behind autenticacaoGuard; each
 * page's code is imported when its route is first opened.
 */
import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const LOJA_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Lojas' },
    loadComponent: () => import('./loja.page').then((m) => m.LojaPage),
  },
  {
    path: 'historico/:id',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./loja-historico.page').then((m) => m.LojaHistoricoPage),
  },
];
