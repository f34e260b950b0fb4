import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const MENSAGEM_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./mensagem.page').then((m) => m.MensagemPage) },
  {
    path: 'paPosicao',
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./pa-posicao.page').then((m) => m.PaPosicaoPage),
  },
  {
    path: 'vendedorPosicao',
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./vendedor-posicao.page').then((m) => m.VendedorPosicaoPage),
  },
  {
    path: 'estoquePosicao',
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./estoque-posicao.page').then((m) => m.EstoquePosicaoPage),
  },
  {
    path: 'estoqueComparativo',
    canActivate: [autenticacaoGuard],
    loadComponent: () => import('./estoque-comparativo.page').then((m) => m.EstoqueComparativoPage),
  },
];
