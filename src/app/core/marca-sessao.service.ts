import { Injectable } from '@angular/core';
import { CHAVE_MARCA_SESSAO } from './chaves';

/** The "signed in" marker in local storage that the page's start-up script reads; it holds no secret. */
@Injectable({ providedIn: 'root' })
export class MarcaSessaoService {
  /** Writes the marker while signed in and removes it otherwise. */
  marcar(autenticado: boolean): void {
    try {
      if (autenticado) localStorage.setItem(CHAVE_MARCA_SESSAO, '1');
      else localStorage.removeItem(CHAVE_MARCA_SESSAO);
    } catch {
      // Storage refused (a private window, a full quota): the start-up only draws the login's top bar first.
    }
  }
}
