import { Injectable, inject, signal } from '@angular/core';
import { BroadcastService } from '../../core/broadcast.service';
import { CACHE_QTDE_MENSAGEM, EVENTO_LOGGED_OUT } from '../../core/chaves';

/** A count read from text, a cached value or event data: its leading digits, 0 without any. */
export function lerNumero(valor: unknown): number {
  const digitos = /^\d+/.exec(String(valor ?? ''));
  return digitos ? Number(digitos[0]) : 0;
}

/**
 * An icon button's name with its count, as screen readers hear it: "Notícias, 12 novas". In the
 * name itself, since the UI kit's button draws its own inner button, which a description by id
 * outside it never reaches.
 */
export function nomeComContagem(nome: string, qtde: number, contados: string): string {
  return qtde > 0 ? `${nome}, ${qtde} ${contados}` : nome;
}

/** Where the bell keeps its count of one group, beside its last count: the inbox reads it. */
export function chaveQtdeMensagemDoGrupo(grupo: number): string {
  return `${CACHE_QTDE_MENSAGEM}:${grupo}`;
}

/**
 * The last counts of the bell and the bar, for one run of the app, so a new screen shows them at
 * once. A read inside a computed follows the next count.
 */
@Injectable({ providedIn: 'root' })
export class CacheContagemService {
  private readonly valores = signal<ReadonlyMap<string, string>>(new Map());

  constructor() {
    // Counts belong to the user who signed out; the next one must not inherit a ringing bell.
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .subscribe(() => this.valores.set(new Map()));
  }

  get(chave: string): string | undefined {
    return this.valores().get(chave);
  }

  set(chave: string, valor: number): void {
    this.valores.update((valores) => new Map(valores).set(chave, String(valor)));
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
