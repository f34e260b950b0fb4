/*
 * Maps the product ranking, at the empty path, and its three detail screens to routes whose page
 * code loads only when the route is opened. The details share the bar setting "detalhe" and must
 * pass autenticacaoGuard to activate; the ranking opens them by these path names.
 */
import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const DESEMPENHO_PRODUTO_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Desempenho Produto' },
    loadComponent: () => import('./desempenho-produto.page').then((m) => m.DesempenhoProdutoPage),
  },
  {
    path: 'estoqueAtual',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./estoque-atual.page').then((m) => m.EstoqueAtualPage),
  },
  {
    path: 'historico',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./historico.page').then((m) => m.HistoricoPage),
  },
  {
    path: 'distribuicaoLoja',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./distribuicao-loja.page').then((m) => m.DistribuicaoLojaPage),
  },
];
