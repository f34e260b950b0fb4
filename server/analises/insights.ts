import { type AnoMes, diaDaSemana, fimDoMes, inicioDoMes, nomeDoMes } from '../dados/datas';
import { CORES_INSIGHT, type DefinicaoGrafico, type UrlGrafico } from '../dados/insights';
import { ATRIBUTO_CATEGORIA } from '../dados/produtos';
import type { Rede } from '../dados/tipos';
import type { Acumulados } from '../indicadores/acumulados';
import { type Escopo, somar, somarDiarios, TOTAIS_ZERADOS, vlrVenda } from '../indicadores/somas';
import type { Intervalo } from '../periodos';

/**
 * In an answer `vlr` is a percentage with at most two decimals; on the way into `participacoes` it
 * is still an amount of sales.
 */
export interface Barra {
  nome: string;
  vlr: number;
}

/**
 * `cores` is one colour for the whole chart or a list parallel to `dados`.
 */
export interface RespostaGrafico {
  info: string;
  dados: Barra[];
  cores: string[] | string;
  tituloX: string;
  tituloY: string;
}

export interface FontesDosGraficos {
  rede: Rede;
  acumulados: Acumulados;
}

interface Grafico {
  dados: Barra[];
  info: string;
}

/** Undefined when the days sold nothing, which every chart answers alike. */
type Calculo = (fontes: FontesDosGraficos, escopo: Escopo, dias: Intervalo) => Grafico | undefined;

/**
 * Sunday comes first because the number from `diaDaSemana` indexes this list. The full names below
 * must keep the same order, as a short name's position finds its long one.
 */
const DIAS_DA_SEMANA = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];
const DIAS_POR_EXTENSO = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

const PERCENTUAL = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/**
 * Rounds to two decimals, so shares may miss 100 by a little: three equal parts give 33.33 each,
 * 99.99 together. The sentences then show one decimal, "33,3%".
 */
function arredondar(valor: number): number {
  return Math.round(valor * 100) / 100;
}

function percentual(valor: number): string {
  return `${PERCENTUAL.format(valor)}%`;
}

/** Each part's share of the whole, in percent; undefined when there is no whole. */
function participacoes(partes: readonly Barra[]): Barra[] | undefined {
  // Stopping at a total of zero also keeps the division below from giving NaN.
  const total = partes.reduce((soma, parte) => soma + parte.vlr, 0);
  if (total <= 0) return undefined;
  return partes.map(({ nome, vlr }) => ({ nome, vlr: arredondar((100 * vlr) / total) }));
}

/** The first of the highest, so that a tie names the bar the chart shows first. */
function maior(barras: readonly Barra[]): Barra {
  // With no starting value, `reduce` throws on an empty list, so callers must return before this
  // when they have no bars.
  return barras.reduce((melhor, barra) => (barra.vlr > melhor.vlr ? barra : melhor));
}

const vendaDiaSemana: Calculo = ({ acumulados }, escopo, { inicio, fim }) => {
  const porDia = DIAS_DA_SEMANA.map((nome) => ({ nome, vlr: 0 }));
  for (let dia = inicio; dia <= fim; dia++) {
    const totais = somarDiarios(acumulados, escopo, { inicio: dia, fim: dia }).get('') ?? TOTAIS_ZERADOS;
    (porDia[diaDaSemana(dia)] as Barra).vlr += vlrVenda(totais);
  }
  // Every day stays on the axis, also one the month has not reached yet.
  const dados = participacoes(porDia);
  if (!dados) return undefined;
  const topo = maior(dados);
  const nome = DIAS_POR_EXTENSO[DIAS_DA_SEMANA.indexOf(topo.nome)];
  return { dados, info: `${nome} concentrou ${percentual(topo.vlr)} das vendas do mês.` };
};

const vendaCategoria: Calculo = ({ rede, acumulados }, escopo, dias) => {
  const categoriaDe = (p: number) => rede.produtos[p]?.atributos[ATRIBUTO_CATEGORIA - 1] ?? '';
  const somas = somar(acumulados.movimento, escopo, dias, (_l, p) => categoriaDe(p));
  const valores = rede.atributos.find((a) => a.numero === ATRIBUTO_CATEGORIA)?.valores ?? [];
  const partes = valores
    .map((nome) => ({ nome, vlr: vlrVenda(somas.get(nome) ?? TOTAIS_ZERADOS) }))
    .filter(({ vlr }) => vlr > 0);
  const dados = participacoes(partes);
  if (!dados) return undefined;
  const topo = maior(dados);
  const info = `${topo.nome} foi a categoria mais vendida, com ${percentual(topo.vlr)} das vendas do mês.`;
  return { dados, info };
};

const descontoVendedor: Calculo = ({ acumulados }, escopo, dias) => {
  const somas = somarDiarios(acumulados, escopo, dias, (loja, _c, v) => `${loja.id}|${v}`);
  const vendedores = escopo.lojas.flatMap((loja) =>
    loja.vendedores.map((vendedor, i) => ({
      nome: vendedor.nome,
      totais: somas.get(`${loja.id}|${i}`) ?? TOTAIS_ZERADOS,
    })),
  );
  const comVendas = vendedores.filter(({ totais }) => totais.vlrBruto > 0);
  if (comVendas.length === 0) return undefined;
  const dados = comVendas
    .map(({ nome, totais }) => ({
      nome,
      vlr: arredondar((100 * totais.vlrDesconto) / totais.vlrBruto),
    }))
    .sort((a, b) => b.vlr - a.vlr || a.nome.localeCompare(b.nome, 'pt-BR'));
  const bruto = comVendas.reduce((soma, { totais }) => soma + totais.vlrBruto, 0);
  const desconto = comVendas.reduce((soma, { totais }) => soma + totais.vlrDesconto, 0);
  const topo = maior(dados);
  return {
    dados,
    info:
      `${topo.nome} concedeu o maior desconto médio, ${percentual(topo.vlr)}; ` +
      `o da loja foi ${percentual((100 * desconto) / bruto)}.`,
  };
};

const vendaCanal: Calculo = ({ rede, acumulados }, escopo, dias) => {
  const somas = somarDiarios(acumulados, escopo, dias, (_l, c) => c);
  const partes = rede.canais
    .map((canal, c) => ({ canal, vlr: vlrVenda(somas.get(c) ?? TOTAIS_ZERADOS) }))
    .filter(({ canal, vlr }) => escopo.canais.includes(canal) && vlr > 0)
    .map(({ canal, vlr }) => ({ nome: canal.nome, vlr }));
  const dados = participacoes(partes);
  if (!dados) return undefined;
  const topo = maior(dados);
  return { dados, info: `${topo.nome} respondeu por ${percentual(topo.vlr)} das vendas do mês.` };
};

/**
 * The Record type makes a chart url without a calculation a compile error.
 */
const CALCULOS: Readonly<Record<UrlGrafico, Calculo>> = {
  vendaDiaSemana,
  vendaCategoria,
  descontoVendedor,
  vendaCanal,
};

function coresDe(definicao: DefinicaoGrafico, dados: readonly Barra[]): string[] | string {
  if (!definicao.coresPorBarra) return CORES_INSIGHT[0] ?? '';
  // Colours start over when there are more bars than colours; no bars give an empty list.
  return dados.map((_, i) => CORES_INSIGHT[i % CORES_INSIGHT.length] ?? '');
}

/**
 * One chart of the scope's sales in a month, counted up to today. A month to come, or one
 * before the store opened, sold nothing and answers no bars.
 */
export function graficoDoMes(
  fontes: FontesDosGraficos,
  definicao: DefinicaoGrafico,
  escopo: Escopo,
  mes: AnoMes,
  hoje: number,
): RespostaGrafico {
  const dias = { inicio: inicioDoMes(mes), fim: Math.min(fimDoMes(mes), hoje) };
  const grafico = dias.inicio <= dias.fim ? CALCULOS[definicao.url](fontes, escopo, dias) : undefined;
  const dados = grafico?.dados ?? [];
  const selecao = escopo.produtos ? ' dos departamentos escolhidos' : '';
  return {
    info: grafico?.info ?? `Não há vendas${selecao} em ${nomeDoMes(mes)} de ${mes.ano}.`,
    dados,
    cores: coresDe(definicao, dados),
    tituloX: definicao.tituloX,
    tituloY: definicao.tituloY,
  };
}
