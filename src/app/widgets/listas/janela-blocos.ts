import { computed, Signal, signal } from '@angular/core';

/**
 * A run of consecutive items of a long list, drawn only while it is near the screen. While it is not,
 * it keeps its place with the height it had when last drawn, or with its estimate.
 */
export class Bloco<T> {
  readonly visivel;
  readonly alturaOculta;
  private readonly conteudo;
  /** Its items in order; an insertion or a removal gives it a new array. */
  readonly itens: Signal<readonly T[]>;

  constructor(
    itens: readonly T[],
    private estimada: number,
    visivel = false,
  ) {
    this.visivel = signal(visivel);
    this.alturaOculta = signal(estimada);
    this.conteudo = signal(itens);
    this.itens = this.conteudo.asReadonly();
  }

  /** Its height before it is drawn: that of its items laid out as estimated. */
  get estimativa(): number {
    return this.estimada;
  }

  mostrar(): void {
    this.visivel.set(true);
  }

  /** Stops drawing it, at the height it has now. */
  ocultar(altura: number): void {
    this.alturaOculta.set(altura);
    this.visivel.set(false);
  }

  trocarItens(itens: readonly T[], estimativa: number): void {
    this.estimada = estimativa;
    if (!this.visivel()) this.alturaOculta.set(estimativa);
    this.conteudo.set(itens);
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
  /**
   * Blocks once drawn stay drawn and the rest has no height: the list grows as its end nears the
   * screen, never by a jump, and an expansion's rows stay in place through collapses elsewhere.
   */
  manter?: boolean;
}

/**
 * A long list in blocks. Only the first blocks have an element each; the others wait in one box
 * (the rest) of their estimated height until the screen comes near it.
 */
export class ListaBlocos<T> {
  private readonly quantos;
  // The estimated height of the blocks from each one to the end, so the rest's is one look-up.
  private readonly restantes;
  readonly comElemento = computed(() => this.blocos.slice(0, this.quantos()));
  /** Whether some blocks still wait in the rest. */
  readonly haResto = computed(() => this.quantos() < this.blocos.length);
  readonly alturaResto = computed(() => (this.medidas.manter ? 0 : this.restantes()[this.quantos()]));

  constructor(
    readonly blocos: readonly Bloco<T>[],
    quantos: number,
    private readonly medidas: Pick<MedidasBlocos, 'alturaItem' | 'colunas' | 'manter'>,
  ) {
    this.quantos = signal(quantos);
    this.restantes = signal(somarRestantes(blocos));
  }

  /**
   * Gives elements to the blocks of the rest that start less than `ate` px below its top (one at least),
   * drawing those that end more than `de` px below it: a jump deep into the rest draws only what it
   * shows. A list that keeps its blocks draws every one it reaches.
   */
  alcancar(de: number, ate: number): void {
    let fim = this.quantos();
    let topo = 0;
    while (fim < this.blocos.length && (fim === this.quantos() || topo < ate)) {
      const bloco = this.blocos[fim++];
      if (this.medidas.manter || topo + bloco.estimativa > de) bloco.mostrar();
      topo += bloco.estimativa;
    }
    this.quantos.set(fim);
  }

  /**
   * Puts `novos` right after the item at `posicao` (counted over the whole list), in that item's
   * block: they are drawn when it is, and the items after them keep their elements.
   */
  inserirApos(posicao: number, novos: readonly T[]): void {
    if (!novos.length || !Number.isInteger(posicao) || posicao < 0) return;
    let inicio = 0;
    for (const bloco of this.blocos) {
      const itens = bloco.itens();
      if (posicao < inicio + itens.length) {
        const corte = posicao - inicio + 1;
        this.trocar(bloco, [...itens.slice(0, corte), ...novos, ...itens.slice(corte)]);
        this.restantes.set(somarRestantes(this.blocos));
        return;
      }
      inicio += itens.length;
    }
  }

  /** Takes out the `quantidade` items right after the item at `posicao`, from whichever blocks hold them. */
  excluirApos(posicao: number, quantidade: number): void {
    if (!Number.isInteger(posicao) || posicao < 0 || !(quantidade > 0)) return;
    const de = posicao + 1;
    const ate = de + quantidade;
    let inicio = 0;
    for (const bloco of this.blocos) {
      if (inicio >= ate) break;
      const itens = bloco.itens();
      const corteDe = Math.max(de - inicio, 0);
      const corteAte = Math.min(ate - inicio, itens.length);
      if (corteDe < corteAte) this.trocar(bloco, [...itens.slice(0, corteDe), ...itens.slice(corteAte)]);
      inicio += itens.length;
    }
    this.restantes.set(somarRestantes(this.blocos));
  }

  private trocar(bloco: Bloco<T>, itens: readonly T[]): void {
    bloco.trocarItens(itens, estimarAltura(itens.length, this.medidas.colunas, this.medidas.alturaItem));
  }
}

function somarRestantes(blocos: readonly Bloco<unknown>[]): number[] {
  const restantes = new Array<number>(blocos.length + 1).fill(0);
  for (let i = blocos.length - 1; i >= 0; i--) restantes[i] = restantes[i + 1] + blocos[i].estimativa;
  return restantes;
}

/** The columns a list's stylesheet gives its grid, from its `--colunas` custom property; one where it sets none. */
export function lerColunas(valor: string): number {
  const colunas = Number(valor.trim());
  return Number.isInteger(colunas) && colunas > 0 ? colunas : 1;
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
  return new ListaBlocos(blocos, desenhados, medidas);
}

/** A box's top and bottom, in px down the screen. */
export interface Faixa {
  top: number;
  bottom: number;
}

/**
 * The blocks, laid out one below the other, that the band from `de` to `ate` px covers: the first
 * one and the one past the last. `caixa(i)` gives block i's box; it is asked of about log2(quantos)
 * blocks and of those in the band, so a scroll costs little however long the list.
 */
export function blocosNaFaixa(quantos: number, caixa: (i: number) => Faixa, de: number, ate: number): [number, number] {
  let inicio = 0;
  let fim = quantos;
  while (inicio < fim) {
    const meio = (inicio + fim) >> 1;
    if (caixa(meio).bottom > de) fim = meio;
    else inicio = meio + 1;
  }
  fim = inicio;
  while (fim < quantos && caixa(fim).top < ate) fim++;
  return [inicio, fim];
}

/** Whether the band from `de` to `ate` px shows some of the rest; one of no height (a list that keeps its blocks) once its top is in it. */
export function restoNaFaixa(resto: Faixa, de: number, ate: number): boolean {
  return resto.top < ate && (resto.bottom > de || resto.top >= de);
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
