import { computed, signal } from '@angular/core';
import type { VistasGuardadasService } from '../../core/vistas-guardadas.service';
import { UltimaRequisicao } from './contagem';

/** One load of a screen: whether it is still the latest, and its outcome. */
export interface Carga {
  /** Still the latest load: only its answer may reach the screen. */
  atual(): boolean;
  /** Its answer was read and is on the screen; the time is the device's clock at its arrival. */
  ok(recebidoEm?: Date): void;
  /** It has ended: without an `ok` before, it failed, with the server's status when there was an answer. */
  fim(status?: number): void;
}

/** Why a load failed, where the screen says more than that it did: the server refused the session or the data. */
export type MotivoFalha = 'sessao' | 'permissao';

/** The reason a failed answer's status gives; undefined for any other failure. */
export function motivoFalha(status: number | undefined): MotivoFalha | undefined {
  if (status === 401) return 'sessao';
  if (status === 403) return 'permissao';
  return undefined;
}

/**
 * What a screen's figures are: when they came from the server, whether they are a kept copy of an
 * earlier visit, and whether its latest load failed. Only the latest load counts.
 */
export class EstadoCarga {
  private readonly cargas = new UltimaRequisicao();
  readonly recebidoEm = signal<Date | undefined>(undefined);
  /** The figures on the screen are a kept copy, not this visit's answer. */
  readonly guardado = signal(false);
  readonly falhou = signal(false);
  /** Why the latest load failed, when the server refused it. */
  readonly motivo = signal<MotivoFalha | undefined>(undefined);
  /** The kept query whose figures are on the screen. */
  chave: string | undefined;
  /** Nothing of the latest load to show and no kept copy either: the screen says its load failed. */
  readonly semDados = computed(() => this.falhou() && this.recebidoEm() === undefined);

  nova(): Carga {
    const atual = this.cargas.nova();
    let lida = false;
    // A new try: the esqueletos (or the kept figures) stand for it until it ends.
    this.falhou.set(false);
    this.motivo.set(undefined);
    return {
      atual,
      ok: (recebidoEm = new Date()) => {
        if (!atual()) return;
        lida = true;
        this.recebidoEm.set(recebidoEm);
        this.guardado.set(false);
        this.falhou.set(false);
      },
      fim: (status) => {
        if (!atual() || lida) return;
        this.falhou.set(true);
        this.motivo.set(motivoFalha(status));
      },
    };
  }

  /** The screen shows a kept copy received at `recebidoEm`, until an answer replaces it. */
  mostrarGuardado(recebidoEm: Date): void {
    this.recebidoEm.set(recebidoEm);
    this.guardado.set(true);
  }

  /** The figures are gone (a new query): nothing dates the screen until its answer comes. */
  limpar(): void {
    this.recebidoEm.set(undefined);
    this.guardado.set(false);
    this.chave = undefined;
  }
}

/** Where a screen keeps the last answer of one query: see `vistaGuardada`. */
export interface VistaCarga {
  /** Names the query: the same key, the same figures. */
  readonly chave: string;
  /** The kept answer as `ler` reads it, with when it came; one that `ler` cannot read is dropped. */
  ler<T>(ler: (valor: unknown) => T | undefined): { lido: T; em: Date } | undefined;
  guardar(valor: unknown, em?: Date): void;
  remover(): void;
}

/** The kept view under `chave` in the store of kept answers. */
export function vistaGuardada(
  servico: Pick<VistasGuardadasService, 'ler' | 'guardar' | 'descartar' | 'remover'>,
  chave: string,
): VistaCarga {
  return {
    chave,
    ler: (ler) => {
      const guardada = servico.ler(chave);
      if (!guardada) return undefined;
      const lido = ler(guardada.valor);
      if (lido !== undefined) return { lido, em: guardada.em };
      servico.descartar(chave);
      return undefined;
    },
    guardar: (valor, em) => servico.guardar(chave, valor, em),
    remover: () => void servico.remover(chave),
  };
}

/** How a screen loads its figures: see `carregarTela`. */
export interface LeituraTela<T> {
  estado: EstadoCarga;
  /** The request: hands its answer to `sucesso`, resolves once it has ended, with its failure if it failed. */
  pedir(sucesso: (valor: unknown) => void): Promise<{ status?: number } | void | undefined>;
  /** An answer as the screen draws it; undefined for one of the wrong shape, which draws nothing. */
  ler(valor: unknown): T | undefined;
  mostrar(lido: T): void;
  /** Back to the esqueletos, the captions that named the old figures included. */
  limpar(): void;
  /** The screen is still there. */
  ativa?(): boolean;
  /** Where the last answer of this query is kept, on the screens whose last view is kept. */
  vista?: VistaCarga;
  /**
   * Each readable answer of the server as it arrives, also one of an older load or for a screen
   * gone meanwhile: what having seen it means to the app.
   */
  aoChegar?(lido: T): void;
  /** A fresh answer is on the screen: never a kept copy. */
  aoMostrar?(lido: T): void;
}

/**
 * Loads a screen: a kept answer of the same query is drawn at once with its date, else the
 * esqueletos; then the server's answer replaces it and is kept. Only the latest load updates the
 * screen; one that ends without a readable answer leaves the kept view, or the failure line. A
 * session or a right the server refuses takes the figures away, so that the line says why.
 */
export function carregarTela<T>(l: LeituraTela<T>): Promise<void> {
  const { estado, vista } = l;
  const carga = estado.nova();
  // The same query's figures are already there: they stay until the answer comes.
  if (!vista || estado.chave !== vista.chave || estado.recebidoEm() === undefined) {
    const guardada = vista?.ler((valor) => l.ler(valor));
    if (guardada) {
      l.mostrar(guardada.lido);
      estado.mostrarGuardado(guardada.em);
      estado.chave = vista?.chave;
    } else {
      l.limpar();
      estado.limpar();
    }
  }
  return l
    .pedir((valor) => {
      let lido: T | undefined;
      if (l.aoChegar) {
        lido = l.ler(valor);
        if (lido === undefined) return;
        l.aoChegar(lido);
      }
      if (!carga.atual() || l.ativa?.() === false) return;
      lido ??= l.ler(valor);
      if (lido === undefined) return;
      l.mostrar(lido);
      const em = new Date();
      vista?.guardar(valor, em);
      estado.chave = vista?.chave;
      carga.ok(em);
      l.aoMostrar?.(lido);
    })
    .then((falha) => {
      const status = falha ? falha.status : undefined;
      if (carga.atual() && l.ativa?.() !== false && motivoFalha(status) && estado.recebidoEm() !== undefined) {
        if (motivoFalha(status) === 'permissao') vista?.remover();
        l.limpar();
        estado.limpar();
      }
      carga.fim(status);
    });
}
