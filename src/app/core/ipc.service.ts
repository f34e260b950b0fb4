import { Injectable } from '@angular/core';

/** Values one screen leaves for the next screen it opens; empty at every start. */
@Injectable({ providedIn: 'root' })
export class IpcService {
  readonly dados = new Map<string, unknown>();

  /** Replaces any earlier value of the key. */
  set(chave: string, valor: unknown): void {
    this.dados.set(chave, valor);
  }

  /** The value of the key, or undefined. */
  get<T>(chave: string): T | undefined {
    return this.dados.get(chave) as T | undefined;
  }

  /** Forgets the key. */
  delete(chave: string): void {
    this.dados.delete(chave);
  }

  /** Reads the value and deletes it at once, so only one screen uses it. */
  take<T>(chave: string): T | undefined {
    const valor = this.get<T>(chave);
    this.delete(chave);
    return valor;
  }
}
