import { inject, Injectable } from '@angular/core';
import { BroadcastService } from './broadcast.service';
import { EVENTO_LOGGED_OUT, INDICE_VISTAS } from './chaves';
import { PreferenciasService } from './plataforma/preferencias.service';

// One key holds the index, one key each kept answer: a new answer writes its own entry only.
const PREFIXO = 'vista.';
/** About 2 MB of text in all: the least recently used go first past it. */
export const LIMITE_VISTAS = 2_000_000;

interface ItemIndice {
  chave: string;
  id: string;
  /** When the answer arrived (ms). */
  em: number;
  /** The order of its last write or read, for the eviction: a count, since a clock can tie. */
  uso: number;
  tamanho: number;
}

/** A kept answer: what the server sent, and when it arrived. */
export interface VistaGuardada {
  valor: unknown;
  em: Date;
}

/** The key of a kept answer: the screen, the user and the exact query, its parameters in a fixed order. */
export function chaveVista(tela: string, usuario: string, parametros: Record<string, unknown>): string {
  const ordenados = Object.keys(parametros)
    .sort()
    .map((k) => [k, parametros[k]]);
  return JSON.stringify([tela, usuario, ordenados]);
}

function lerIndice(texto: string | null): ItemIndice[] {
  if (texto === null) return [];
  try {
    const lido: unknown = JSON.parse(texto);
    if (!Array.isArray(lido)) throw new Error('índice sem lista');
    return lido.filter(
      (i): i is ItemIndice =>
        !!i &&
        typeof i.chave === 'string' &&
        typeof i.id === 'string' &&
        /^[\w-]+$/.test(i.id) &&
        Number.isFinite(i.em) &&
        Number.isFinite(i.uso) &&
        Number.isFinite(i.tamanho),
    );
  } catch {
    console.error('Vistas guardadas: índice ilegível, descartado');
    return [];
  }
}

/**
 * The last answer of each kept screen and query, so that a screen draws its figures at once on the
 * next visit, offline too. In Preferences on a device, web storage in a browser; loaded into memory
 * before the app starts. Never a token: only the answers themselves. Signing out wipes them all;
 * so does a sign-in (`limpar`), which may be another user's.
 */
@Injectable({ providedIn: 'root' })
export class VistasGuardadasService {
  private readonly preferencias = inject(PreferenciasService);
  private indice: ItemIndice[] = [];
  private readonly valores = new Map<string, string>();
  private gravacoes: Promise<void> = Promise.resolve();
  private proximoId = 0;
  private usos = 0;

  constructor() {
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .subscribe(() => this.limpar());
  }

  /** Loads every kept answer into memory; runs once before the app starts. */
  async carregar(): Promise<void> {
    const indice = lerIndice(await this.preferencias.ler(INDICE_VISTAS).catch(() => null));
    const lidos = await Promise.all(indice.map(async (i) => [i, await this.preferencias.ler(PREFIXO + i.id).catch(() => null)] as const));
    this.indice = [];
    for (const [item, texto] of lidos) {
      if (texto === null) continue;
      this.indice.push(item);
      this.valores.set(item.id, texto);
    }
    this.proximoId = this.indice.reduce((maior, i) => Math.max(maior, Number(i.id.split('-')[1]) || 0), 0);
    this.usos = this.indice.reduce((maior, i) => Math.max(maior, i.uso), 0);
  }

  /** The kept answer of the key; an entry that cannot be read is dropped and logged. */
  ler(chave: string): VistaGuardada | undefined {
    const item = this.indice.find((i) => i.chave === chave);
    if (!item) return undefined;
    try {
      const valor: unknown = JSON.parse(this.valores.get(item.id) ?? '');
      item.uso = ++this.usos;
      return { valor, em: new Date(item.em) };
    } catch {
      this.descartar(chave);
      return undefined;
    }
  }

  /** Keeps the answer under the key, received at `em`; past the cap, the least recently used go. */
  guardar(chave: string, valor: unknown, em = new Date()): void {
    let texto: string;
    try {
      texto = JSON.stringify(valor);
    } catch {
      return;
    }
    if (texto === undefined || texto.length > LIMITE_VISTAS) return;
    const anterior = this.indice.find((i) => i.chave === chave);
    const id = anterior?.id ?? `v-${++this.proximoId}`;
    this.indice = this.indice.filter((i) => i !== anterior);
    this.indice.push({ chave, id, em: em.getTime(), uso: ++this.usos, tamanho: chave.length + texto.length });
    this.valores.set(id, texto);
    const removidos: ItemIndice[] = [];
    for (let total = this.total(); total > LIMITE_VISTAS; total = this.total()) {
      const antigo = this.indice.reduce((a, b) => (b.uso < a.uso ? b : a));
      removidos.push(antigo);
      this.indice = this.indice.filter((i) => i !== antigo);
      this.valores.delete(antigo.id);
    }
    this.gravar(async () => {
      for (const r of removidos) await this.preferencias.remover(PREFIXO + r.id);
      await this.preferencias.gravar(PREFIXO + id, texto);
      await this.preferencias.gravar(INDICE_VISTAS, JSON.stringify(this.indice));
    });
  }

  /** Drops the key's entry, with a diagnostic line: it could not be read or had the wrong shape. */
  descartar(chave: string): void {
    const item = this.indice.find((i) => i.chave === chave);
    if (!item) return;
    console.error('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
    this.indice = this.indice.filter((i) => i !== item);
    this.valores.delete(item.id);
    this.gravar(async () => {
      await this.preferencias.remover(PREFIXO + item.id);
      await this.preferencias.gravar(INDICE_VISTAS, JSON.stringify(this.indice));
    });
  }

  /** Wipes every kept answer. */
  limpar(): void {
    const todos = this.indice;
    this.indice = [];
    this.valores.clear();
    this.gravar(async () => {
      for (const i of todos) await this.preferencias.remover(PREFIXO + i.id);
      await this.preferencias.remover(INDICE_VISTAS);
    });
  }

  /** Resolves when every write so far has reached the device. */
  gravado(): Promise<void> {
    return this.gravacoes;
  }

  private total(): number {
    return this.indice.reduce((t, i) => t + i.tamanho, 0);
  }

  private gravar(operacao: () => Promise<void>): void {
    this.gravacoes = this.gravacoes.then(operacao).catch(() => console.error('Falha ao gravar as vistas guardadas'));
  }
}
