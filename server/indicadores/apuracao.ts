/*
 * Builds the rows of the indicator dashboard: the top list, and the children of a row when it is
 * opened. Both paths turn the period into a window of days, sum sales over the actual and
 * year-before days, and take targets for the whole range from the plan. `comparar` joins these,
 * with stock where needed, for `valoresDaLinha` to turn into row fields. Top rows keep display
 * order, while children are ranked by value.
 */
import type { Periodo } from '../periodos';
import type { Acumulados } from './acumulados';
import { chaveDe, chaveDiariaDe, type Dimensao, escopoDoCaminho, filhosDe, indicadorAbre } from './aberturas';
import { INDICADORES, indicadorPorId } from './definicoes';
import type { Estoques } from './estoques';
import { dias, type Janela, janelaDe } from './janela';
import { type Comparacao, type Linha, valoresDaLinha } from './linhas';
import type { Plano } from './plano';
import type { Intervalo } from '../periodos';
import { type Escopo, somar, somarDiarios, TOTAIS_ZERADOS, type Totais } from './somas';

/** What a dashboard request asks for, already read and checked. */
export interface Consulta {
  /** The group's stores, as restricted, and the user's channels. */
  escopo: Escopo;
  periodo: Periodo;
  niveis: readonly Dimensao[];
}

/**
 * Sorts in place, largest first. Rows with no value go last; two of them subtract to NaN, which is
 * falsy, so the name decides there just as it does on a tie.
 */
function ordenar(linhas: Linha[]): Linha[] {
  return linhas.sort(
    (a, b) => (b.realizado ?? -Infinity) - (a.realizado ?? -Infinity) || a.nome.localeCompare(b.nome, 'pt-BR'),
  );
}

/** Turns a checked request into the dashboard's rows. */
export class Apuracao {
  constructor(
    private readonly acumulados: Acumulados,
    private readonly plano: Plano,
    private readonly estoques: Estoques,
    private readonly hoje: () => number,
  ) {}

  /** The top rows: every indicator, in display order. */
  lista({ escopo, periodo, niveis }: Consulta): Linha[] {
    // On day 4 of a 10-day period, `realizado` spans 4 days and `meta` all 10; if `fimProjecao` is
    // the period's last day, `regua.projecao` is 10 / 4 = 2.5.
    const janela = janelaDe(periodo, this.hoje());
    const realizado = somarDiarios(this.acumulados, escopo, janela.realizado).get('');
    const aa = somarDiarios(this.acumulados, escopo, janela.aa).get('');
    const meta = this.plano.doIntervalo(janela.meta)(escopo);
    const comparacao = this.comparar(escopo, janela, true, realizado, aa, meta);
    return INDICADORES.map((indicador) => ({
      id: indicador.id,
      nome: indicador.nome,
      nivel: 0,
      podeAbrir: indicadorAbre(indicador, niveis[0]),
      formato: indicador.formato,
      ...valoresDaLinha(indicador, comparacao, janela.regua),
    }));
  }

  /**
   * The children of the row an id path names ("1", "1/pelorin", "1/pelorin/12"), ranked by
   * their actual value; undefined when the path names no row that opens.
   */
  filhos({ escopo: raiz, periodo, niveis }: Consulta, caminho: readonly string[]): Linha[] | undefined {
    const [idIndicador = '', ...ids] = caminho;
    const indicador = indicadorPorId(idIndicador);
    const nivel = caminho.length;
    // For "1/pelorin" `nivel` is 2, so the indicator must open by the first two levels. A path
    // longer than `niveis` can pass this check, and is stopped by the missing `dimensao` below.
    if (!indicador || !niveis.slice(0, nivel).every((d) => indicadorAbre(indicador, d))) {
      return undefined;
    }
    const { movimento } = this.acumulados;
    const { rede } = movimento;
    const escopo = escopoDoCaminho(rede, niveis, raiz, ids);
    const dimensao = niveis[nivel - 1];
    if (!escopo || !dimensao) return undefined;

    const janela = janelaDe(periodo, this.hoje());
    const diaria = chaveDiariaDe(rede, dimensao);
    const somarDias = (dias: Intervalo) =>
      diaria
        ? somarDiarios(this.acumulados, escopo, dias, diaria)
        : somar(movimento, escopo, dias, chaveDe(rede, dimensao));
    const realizados = somarDias(janela.realizado);
    const aas = somarDias(janela.aa);
    // Made once, outside the loop, because the returned function reuses each store's scale from
    // child to child.
    const metaDe = indicador.deEstoque ? undefined : this.plano.doIntervalo(janela.meta);
    const linhas = filhosDe(rede, dimensao, escopo).map((filho) => {
      const comparacao = this.comparar(
        filho.escopo,
        janela,
        indicador.deEstoque,
        realizados.get(filho.id),
        aas.get(filho.id),
        metaDe?.(filho.escopo),
      );
      return {
        id: filho.id,
        nome: filho.nome,
        nivel,
        podeAbrir: indicadorAbre(indicador, niveis[nivel]),
        ...valoresDaLinha(indicador, comparacao, janela.regua),
      };
    });
    return ordenar(linhas);
  }

  /**
   * A child missing from the grouped sums arrives as undefined and counts as zero totals; an
   * undefined `meta` stays absent, so the row has no target fields.
   */
  private comparar(
    escopo: Escopo,
    janela: Janela,
    comEstoque: boolean,
    realizado: Totais = TOTAIS_ZERADOS,
    aa: Totais = TOTAIS_ZERADOS,
    meta?: Totais,
  ): Comparacao {
    const estoque = (dia: number) => (comEstoque ? this.estoques.total(escopo, dia) : undefined);
    return {
      realizado: {
        totais: realizado,
        dias: dias(janela.realizado),
        estoque: estoque(janela.realizado.fim),
      },
      aa: { totais: aa, dias: dias(janela.aa), estoque: estoque(janela.aa.fim) },
      meta: meta && { totais: meta, dias: dias(janela.meta) },
    };
  }
}
