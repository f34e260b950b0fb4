import { Injectable, inject } from '@angular/core';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_LOGGED_OUT } from '../core/chaves';

/** A count read from text, a cached value or event data: its leading digits, 0 without any. */
export function lerNumero(valor: unknown): number {
  const digitos = /^\d+/.exec(String(valor ?? ''));
  return digitos ? Number(digitos[0]) : 0;
}

/** The last counts of the bell and the bar, for one run of the app, so a new screen shows them at once. */
@Injectable({ providedIn: 'root' })
export class CacheContagemService {
  private readonly valores = new Map<string, string>();

  constructor() {
    // Counts belong to the user who signed out; the next one must not inherit a ringing bell.
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .subscribe(() => this.valores.clear());
  }

  get(chave: string): string | undefined {
    return this.valores.get(chave);
  }

  set(chave: string, valor: number): void {
    this.valores.set(chave, String(valor));
  }
}

/** Hands out request numbers, so that only the answer of the latest request is applied. */
export class UltimaRequisicao {
  private atual = 0;

  nova(): () => boolean {
    const numero = ++this.atual;
    return () => numero === this.atual;
  }
}

/** The same per key (a row, a card): only the answer of the latest request for that key is applied. */
export class UltimaRequisicaoPorChave<K extends object> {
  private readonly atuais = new WeakMap<K, number>();
  private contador = 0;

  nova(chave: K): () => boolean {
    const numero = ++this.contador;
    this.atuais.set(chave, numero);
    return () => this.atuais.get(chave) === numero;
  }
}
