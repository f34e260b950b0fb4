import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AutenticacaoService } from './autenticacao.service';
import { CAMINHO_LOGIN } from './chaves';

/** Lets a navigation through only while signed in; otherwise sends it to the login. */
export const autenticacaoGuard: CanActivateFn = async () => {
  const autenticacao = inject(AutenticacaoService);
  const router = inject(Router);
  // The router's first navigation may come before the stored session is restored.
  await autenticacao.restaurado;
  return autenticacao.autenticado() || router.parseUrl(`/${CAMINHO_LOGIN}`);
};
