import { computed, signal } from '@angular/core';

/**
 * A run of consecutive items of a long list, drawn only while it is near the screen. While it is not,
 * it keeps its place with the height it had when last drawn, or with its estimate.
 */
export class Bloco<T> {
  readonly visivel;
  readonly alturaOculta;

  constructor(
    readonly itens: readonly T[],
    readonly estimativa: number,
    visivel = false,
  ) {
    this.visivel = signal(visivel);
    this.alturaOculta = signal(estimativa);
  }

  mostrar(): void {
    this.visivel.set(true);
  }

  /** Stops drawing it, at the height it has now. */
  ocultar(altura: number): void {
    this.alturaOculta.set(altura);
    this.visivel.set(false);
  }
}

/**
 * A long list in blocks. Only the first blocks have an element each; the others wait in one empty
 * box of their estimated height (the rest) until the screen comes near it.
 */
export class ListaBlocos<T> {
  private readonly quantos;
  // The estimated height of the blocks from each one to the end, so the rest's is one look-up.
  private readonly restantes: number[];
  readonly comElemento = computed(() => this.blocos.slice(0, this.quantos()));
  readonly alturaResto = computed(() => this.restantes[this.quantos()]);

  constructor(
    readonly blocos: readonly Bloco<T>[],
    quantos: number,
  ) {
    this.quantos = signal(quantos);
    this.restantes = new Array<number>(blocos.length + 1).fill(0);
    for (let i = blocos.length - 1; i >= 0; i--) this.restantes[i] = this.restantes[i + 1] + blocos[i].estimativa;
  }

  /**
   * Gives elements to the blocks of the rest that start less than `ate` px below its top (one at least),
   * drawing those that end more than `de` px below it: a jump deep into the rest draws only what it shows.
   */
  alcancar(de: number, ate: number): void {
    let fim = this.quantos();
    let topo = 0;
    while (fim < this.blocos.length && (fim === this.quantos() || topo < ate)) {
      const bloco = this.blocos[fim++];
      if (topo + bloco.estimativa > de) bloco.mostrar();
      topo += bloco.estimativa;
    }
    this.quantos.set(fim);
  }
}

export interface MedidasBlocos {
  /** Items per block. */
  tamanho: number;
  /** The estimated height of one row of items, in px. */
  alturaItem: number;
  /** Items side by side in a row. */
  colunas: number;
  /** Px from the list's top that the blocks drawn at once must fill. */
  alturaInicial: number;
}

/** Columns of a grid `repeat(auto-fill, minmax(min(100%, minimo), 1fr))` without gaps, as wide as `largura`. */
export function colunasGrade(largura: number, minimo: number): number {
  return largura > 0 && minimo > 0 ? Math.max(1, Math.floor(largura / minimo)) : 1;
}

/** The estimated height of `quantidade` items laid out `colunas` to a row. */
export function estimarAltura(quantidade: number, colunas: number, alturaItem: number): number {
  return Math.ceil(quantidade / Math.max(1, colunas)) * alturaItem;
}

/** The items in blocks of `tamanho`, the first ones drawn at once: as many as fill `alturaInicial`, one at least. */
export function montarBlocos<T>(itens: readonly T[], medidas: MedidasBlocos): ListaBlocos<T> {
  const { tamanho, alturaItem, colunas, alturaInicial } = medidas;
  const blocos: Bloco<T>[] = [];
  let desenhados = 0;
  let topo = 0;
  for (let inicio = 0; inicio < itens.length; inicio += tamanho) {
    const parte = itens.slice(inicio, inicio + tamanho);
    const altura = estimarAltura(parte.length, colunas, alturaItem);
    const visivel = blocos.length === 0 || topo < alturaInicial;
    blocos.push(new Bloco(parte, altura, visivel));
    if (visivel) desenhados++;
    topo += altura;
  }
  return new ListaBlocos(blocos, desenhados);
}

export type AcaoBloco = 'mostrar' | 'ocultar' | 'manter';

/**
 * What a block does when it comes near the screen or leaves it. A block of no height belongs to a
 * hidden screen and one holding the focus keeps it, so both stay as they are.
 */
export function decidirBloco(perto: boolean, altura: number, temFoco: boolean): AcaoBloco {
  if (perto) return 'mostrar';
  return altura > 0 && !temFoco ? 'ocultar' : 'manter';
}
