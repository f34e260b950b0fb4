import { effect, inject, untracked } from '@angular/core';
import { RedeService } from '../../core/plataforma/rede.service';

/** Follows the network's reports; says when a screen must load again: once, as the network comes back. */
export class RetornoConexao {
  private caiu = false;

  /** True when this report brings the network back after it was gone. */
  informar(conectado: boolean): boolean {
    const voltou = conectado && this.caiu;
    this.caiu = !conectado;
    return voltou;
  }
}

/** Loads the screen again, once, each time the network comes back. Call in a constructor. */
export function recarregarAoVoltarConexao(carregar: () => unknown): void {
  const rede = inject(RedeService);
  const retorno = new RetornoConexao();
  effect(() => {
    if (retorno.informar(rede.conectado())) untracked(() => void carregar());
  });
}
