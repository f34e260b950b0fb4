/*
 * Maps the store cards and, behind autenticacaoGuard, one store's history, loading the code of
 * each page on demand.
 */
import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const LOJA_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./loja.page').then((m) => m.LojaPage) },
  {
    path: 'historico/:id',
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./loja-historico.page').then((m) => m.LojaHistoricoPage),
  },
];
