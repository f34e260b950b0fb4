/*
 * Maps two lazily loaded screens: the store list at the empty path and, behind the authentication
 * guard, one store's charts at `grafico/:id`.
 */
import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const INSIGHT_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Insights' },
    loadComponent: () => import('./insight.page').then((m) => m.InsightPage),
  },
  {
    path: 'grafico/:id',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./grafico.page').then((m) => m.GraficoPage),
  },
];
