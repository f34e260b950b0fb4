import { Injectable } from '@angular/core';

/** A count read from text, a cached value or event data: its leading digits, 0 without any. */
export function lerNumero(valor: unknown): number {
  const digitos = /^\d+/.exec(String(valor ?? ''));
  return digitos ? Number(digitos[0]) : 0;
}

/** The last counts of the bell and the bar, for one run of the app, so a new screen shows them at once. */
@Injectable({ providedIn: 'root' })
export class CacheContagemService {
  private readonly valores = new Map<string, string>();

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
