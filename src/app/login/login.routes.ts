/*
 * Loads the sign-in page's code only when its route is opened.
 */
import { Routes } from '@angular/router';

export const LOGIN_ROUTES: Routes = [
  {
    path: '',
    data: { barra: 'simples', titulo: 'PELORIN - Login' },
    loadComponent: () => import('./login.page').then((m) => m.LoginPage),
  },
];
