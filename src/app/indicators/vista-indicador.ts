import { formatarDigitos } from '../widgets/formatos/formato-digitos';
import { indentacao, montarEstilo, montarFormato, montarSufixo, podeAbrir } from './arvore-indicador';
import { Dado, DADOS, LinhaIndicador } from './indicador.model';

/** A row with what the screen shows of it under one value kind, worked out once. */
export interface VistaLinha {
  readonly linha: LinhaIndicador;
  readonly valor: string;
  /** The year average; empty when the screen shows none. */
  readonly media: string;
  /** The colour class of the value. */
  readonly estilo: string;
  readonly indentacao: number;
  readonly podeAbrir: boolean;
  /** Every value kind's cell, in the select's order: the wide screen's table row. */
  readonly celulas?: readonly CelulaVista[];
}

/** One value kind's cell of a row. */
export interface CelulaVista {
  readonly dado: Dado;
  readonly valor: string;
  readonly media: string;
  readonly estilo: string;
}

const MEDIAS: Partial<Record<Dado, 'realizadoMedia' | 'metaMedia' | 'aaMedia'>> = {
  realizado: 'realizadoMedia',
  meta: 'metaMedia',
  aa: 'aaMedia',
};

/** The row's texts under the value kind, the average only when the screen shows it. */
export function montarVista(linha: LinhaIndicador, dado: Dado, comMedia: boolean, locale: string): VistaLinha {
  const formato = montarFormato(linha, dado);
  const valor = formatarDigitos(linha[dado], formato, locale);
  const campoMedia = MEDIAS[dado];
  return {
    linha,
    valor: valor && valor + montarSufixo(linha[dado], dado),
    media: comMedia && campoMedia ? formatarDigitos(linha[campoMedia], formato, locale) : '',
    estilo: montarEstilo(linha, dado),
    indentacao: indentacao(linha),
    podeAbrir: podeAbrir(linha),
  };
}

/** The row's cells for every value kind; the absolute kinds carry their average in the year period. */
export function montarCelulas(linha: LinhaIndicador, ano: boolean, locale: string): CelulaVista[] {
  return DADOS.map(({ codigo }) => {
    const { valor, media, estilo } = montarVista(linha, codigo, ano, locale);
    return { dado: codigo, valor, media, estilo };
  });
}

/**
 * The views of a list of rows, each row worked out once while the value kind and the average stay
 * as they are: a list that only gains or loses rows (an expansion) reuses the views of the others.
 */
export class VistasIndicador {
  private chave = '';
  private vistas = new WeakMap<LinhaIndicador, VistaLinha>();

  constructor(private readonly locale: string) {}

  /** `tabela` adds every kind's cell, with the averages when `ano`. */
  para(linhas: readonly LinhaIndicador[], dado: Dado, comMedia: boolean, tabela?: { ano: boolean }): VistaLinha[] {
    const chave = `${dado} ${comMedia} ${tabela ? tabela.ano : '-'}`;
    if (chave !== this.chave) {
      this.chave = chave;
      this.vistas = new WeakMap();
    }
    return linhas.map((linha) => {
      let vista = this.vistas.get(linha);
      if (!vista) {
        vista = montarVista(linha, dado, comMedia, this.locale);
        if (tabela) vista = { ...vista, celulas: montarCelulas(linha, tabela.ano, this.locale) };
        this.vistas.set(linha, vista);
      }
      return vista;
    });
  }
}
