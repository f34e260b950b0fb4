import { Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/autenticacao.guard';
import { INDICADOR_ROUTES } from '../indicators/indicador.routes';
import { INSIGHT_ROUTES } from '../insights/insight.routes';
import { DESEMPENHO_PRODUTO_ROUTES } from '../products/desempenho-produto.routes';
import { LOGIN_ROUTES } from '../login/login.routes';
import { MENSAGEM_ROUTES } from '../messages/mensagem.routes';
import { NOTICIA_ROUTES } from '../news/noticia.routes';
import { LOJA_ROUTES } from '../stores/loja.routes';
import { META_MES_ROUTES } from '../targets/meta-mes.routes';

// The areas' tables are imported, not loaded: each is a few lines, and loading one would cost a
// round trip before its screen's own code could start to arrive. Their screens stay lazy.
// Each screen route's `data` says how the page draws its top bar before the screen's code arrives
// (builder/rotas.ts): `barra` 'principal' (the main screens' app-cabecalho) or 'simples' (a bar of
// its own), each with the `titulo` the screen shows, or 'detalhe' (the title comes with the data).
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'indicador', pathMatch: 'full' },
  { path: 'login', children: LOGIN_ROUTES },
  { path: 'indicador', canActivate: [autenticacaoGuard], children: INDICADOR_ROUTES },
  { path: 'loja', canActivate: [autenticacaoGuard], children: LOJA_ROUTES },
  { path: 'desempenhoProduto', canActivate: [autenticacaoGuard], children: DESEMPENHO_PRODUTO_ROUTES },
  { path: 'mensagem', canActivate: [autenticacaoGuard], children: MENSAGEM_ROUTES },
  { path: 'insight', canActivate: [autenticacaoGuard], children: INSIGHT_ROUTES },
  { path: 'noticia', canActivate: [autenticacaoGuard], children: NOTICIA_ROUTES },
  { path: 'metaMes', canActivate: [autenticacaoGuard], children: META_MES_ROUTES },
  // An address the app does not know (a mistyped or an outdated one) opens the first
  // screen, which the guard turns into the login when signed out: never a blank page.
  { path: '**', redirectTo: 'indicador' },
];
