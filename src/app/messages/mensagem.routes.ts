/*
 * Maps the inbox and its four reports to pages whose code loads on first visit. The report paths
 * must match the entries of MODULOS in mensagem.ts, because the inbox navigates to a message's
 * module name relative to its own route.
 */
import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const MENSAGEM_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'principal', titulo: 'Mensagens' },
    loadComponent: () => import('./mensagem.page').then((m) => m.MensagemPage),
  },
  {
    path: 'paPosicao',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    // Reached without a hand-off record, the page sends no request and its title stays empty.
    loadComponent: () => import('./pa-posicao.page').then((m) => m.PaPosicaoPage),
  },
  {
    path: 'vendedorPosicao',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./vendedor-posicao.page').then((m) => m.VendedorPosicaoPage),
  },
  {
    path: 'estoquePosicao',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./estoque-posicao.page').then((m) => m.EstoquePosicaoPage),
  },
  {
    path: 'estoqueComparativo',
    data: { barra: 'detalhe' },
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./estoque-comparativo.page').then((m) => m.EstoqueComparativoPage),
  },
];
