import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';

export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'indicador', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('../login/login.routes').then((m) => m.LOGIN_ROUTES) },
  {
    path: 'indicador',
    canActivate: [autenticacaoGuard],
    loadChildren: () => import('../indicators/indicador.routes').then((m) => m.INDICADOR_ROUTES),
  },
  {
    path: 'loja',
    canActivate: [autenticacaoGuard],
    loadChildren: () => import('../stores/loja.routes').then((m) => m.LOJA_ROUTES),
  },
];
