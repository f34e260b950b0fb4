import { Routes } from '@angular/router';

export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'indicador', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('../login/login.routes').then((m) => m.LOGIN_ROUTES) },
];
