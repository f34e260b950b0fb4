import { anoMesDe, fimDoMes, inicioDoMes, paraTexto, somarMeses } from '../dados/datas';
import type { Loja, Rede } from '../dados/tipos';
import type { Acumulados } from '../indicadores/acumulados';
import type { Estoques } from '../indicadores/estoques';
import type { Marca } from '../indicadores/linhas';
import { type Escopo, somar, somarDiarios, TOTAIS_ZERADOS, vlrVenda } from '../indicadores/somas';
import { type Intervalo, umAnoAntes } from '../periodos';

export interface LinhaPa {
  loja: string;
  ultimo: number;
  icone: Marca;
  meses: number;
}

export interface LinhaVendedor {
  posicao: number;
  icone: Marca;
  nome: string;
  loja: string;
  vlr: number;
}

export interface LinhaEstoque {
  nome: string;
  cobertura?: number;
  estoque: number;
  venda: number;
}

export type CorPercentual = 'verde' | 'amarelo' | 'vermelho';

export interface LinhaComparativo {
  loja: string;
  venda: number;
  percVenda: number;
  corVenda: CorPercentual;
  estoque: number;
  percEstoque: number;
  corEstoque: CorPercentual;
  cobertura?: number;
}

export interface FontesDasAnalises {
  rede: Rede;
  acumulados: Acumulados;
  estoques: Estoques;
}

function arredondar(valor: number, casas: number): number {
  const fator = 10 ** casas;
  return Math.round(valor * fator) / fator;
}

/** The dashboard's thresholds: "+" from 100 %, "=" from 95 %. */
function marcar(valor: number, base: number): Marca {
  if (base <= 0 || valor >= base) return '+';
  return valor >= base * 0.95 ? '=' : '-';
}

/** Days the stock lasts at the window's pace; undefined without sales. */
function cobertura(estoque: number, venda: number, diasDeVenda: number): number | undefined {
  return venda > 0 ? arredondar(estoque / (venda / diasDeVenda), 1) : undefined;
}

/** The day after the same day six months earlier, so that the window ends on `fim`. */
export function inicioDosSeisMeses(fim: number): number {
  const diaMes = Number(paraTexto(fim).slice(8));
  const antes = somarMeses(anoMesDe(fim), -6);
  return Math.min(inicioDoMes(antes) + diaMes - 1, fimDoMes(antes)) + 1;
}

/** PA of each store in the last days against six months; a store that sold nothing is left out. */
export function posicaoPa({ acumulados }: FontesDasAnalises, escopo: Escopo, fim: number, qtdeDia: number): LinhaPa[] {
  const porLoja = (loja: Loja) => loja.id;
  const ultimos = somarDiarios(acumulados, escopo, { inicio: fim - qtdeDia + 1, fim }, porLoja);
  const meses = somarDiarios(acumulados, escopo, { inicio: inicioDosSeisMeses(fim), fim }, porLoja);
  const linhas = escopo.lojas.flatMap((loja): LinhaPa[] => {
    const u = ultimos.get(loja.id) ?? TOTAIS_ZERADOS;
    const m = meses.get(loja.id) ?? TOTAIS_ZERADOS;
    if (u.clientes === 0 || m.clientes === 0) return [];
    const ultimo = arredondar(u.qtde / u.clientes, 2);
    const media = arredondar(m.qtde / m.clientes, 2);
    return [{ loja: loja.nome, ultimo, icone: marcar(ultimo, media), meses: media }];
  });
  return linhas.sort((a, b) => b.ultimo - a.ultimo || a.loja.localeCompare(b.loja, 'pt-BR'));
}

/** Salespeople ranked by sales in the range, best first; a sale of nothing ranks nobody. */
function ranking(acumulados: Acumulados, escopo: Escopo, intervalo: Intervalo) {
  const somas = somarDiarios(acumulados, escopo, intervalo, (loja, _c, v) => `${loja.id}|${v}`);
  return escopo.lojas
    .flatMap((loja) =>
      loja.vendedores.map((vendedor, i) => ({
        vendedor,
        loja,
        vlr: vlrVenda(somas.get(`${loja.id}|${i}`) ?? TOTAIS_ZERADOS),
      })),
    )
    .filter(({ vlr }) => vlr > 0)
    .sort((a, b) => b.vlr - a.vlr || a.vendedor.id - b.vendedor.id);
}

/**
 * The best salespeople of the range; the mark compares each one's rank with the one they had
 * over the same number of days just before: "+" up (or new), "=" kept, "-" down.
 */
export function posicaoVendedores(
  { acumulados }: FontesDasAnalises,
  escopo: Escopo,
  intervalo: Intervalo,
  qtdeVendedor: number,
): LinhaVendedor[] {
  const dias = intervalo.fim - intervalo.inicio + 1;
  const antes = ranking(acumulados, escopo, {
    inicio: intervalo.inicio - dias,
    fim: intervalo.inicio - 1,
  });
  const posicaoAntes = new Map(antes.map((r, i) => [r.vendedor.id, i + 1]));
  return ranking(acumulados, escopo, intervalo)
    .slice(0, qtdeVendedor)
    .map(({ vendedor, loja, vlr }, i): LinhaVendedor => {
      const posicao = i + 1;
      const anterior = posicaoAntes.get(vendedor.id) ?? Infinity;
      const icone: Marca = anterior > posicao ? '+' : anterior === posicao ? '=' : '-';
      return { posicao, icone, nome: vendedor.nome, loja: loja.nome, vlr: arredondar(vlr, 2) };
    });
}

/** Stock at the end of `dia` and pieces sold in the days up to it, per value of one attribute. */
export function posicaoEstoque(
  { rede, acumulados, estoques }: FontesDasAnalises,
  escopo: Escopo,
  nroAtributo: number,
  dia: number,
  qtdeDiaVenda: number,
): LinhaEstoque[] {
  const atributo = rede.atributos.find((a) => a.numero === nroAtributo);
  if (!atributo) return [];
  const valorDe = (p: number) => rede.produtos[p]?.atributos[nroAtributo - 1] ?? '';
  const vendas = somar(acumulados.movimento, escopo, { inicio: dia - qtdeDiaVenda + 1, fim: dia }, (_l, p) =>
    valorDe(p),
  );
  const linhas = atributo.valores.flatMap((nome): LinhaEstoque[] => {
    const produtos = rede.produtos.flatMap((_, p) => (valorDe(p) === nome ? [p] : []));
    const estoque = estoques.total({ ...escopo, produtos }, dia);
    const venda = vendas.get(nome)?.qtde ?? 0;
    if (estoque === 0 && venda === 0) return [];
    return [{ nome, cobertura: cobertura(estoque, venda, qtdeDiaVenda), estoque, venda }];
  });
  return linhas.sort((a, b) => b.estoque - a.estoque || a.nome.localeCompare(b.nome, 'pt-BR'));
}

/** Against the same days a year earlier, as "AA": "verde" from 100 %, "amarelo" from 95 %. */
function corDaVenda(venda: number, anterior: number): CorPercentual {
  if (anterior <= 0 || venda >= anterior) return 'verde';
  return venda >= anterior * 0.95 ? 'amarelo' : 'vermelho';
}

/** A larger share of the stock than of the sales is stock that will not turn. */
function corDoEstoque(percEstoque: number, percVenda: number): CorPercentual {
  if (percEstoque <= percVenda * 1.03) return 'verde';
  return percEstoque <= percVenda * 1.08 ? 'amarelo' : 'vermelho';
}

export interface Comparativo {
  linhas: LinhaComparativo[];
  vlrTotalVenda: number;
  vlrTotalEstoque: number;
}

/** Pieces sold and in stock per store, each as a share of the scope's, ranked by sales. */
export function comparativoEstoque(
  { acumulados, estoques }: FontesDasAnalises,
  escopo: Escopo,
  dia: number,
  qtdeDiaVenda: number,
): Comparativo {
  const porLoja = (loja: Loja) => loja.id;
  const janela = { inicio: dia - qtdeDiaVenda + 1, fim: dia };
  const vendas = somarDiarios(acumulados, escopo, janela, porLoja);
  const anteriores = somarDiarios(
    acumulados,
    escopo,
    { inicio: umAnoAntes(janela.inicio), fim: umAnoAntes(janela.fim) },
    porLoja,
  );
  const abertas = escopo.lojas.filter((loja) => loja.dtInauguracao <= dia);
  const brutas = abertas.map((loja) => ({
    loja,
    venda: vendas.get(loja.id)?.qtde ?? 0,
    anterior: anteriores.get(loja.id)?.qtde ?? 0,
    estoque: estoques.total({ ...escopo, lojas: [loja] }, dia),
  }));
  const vlrTotalVenda = brutas.reduce((soma, l) => soma + l.venda, 0);
  const vlrTotalEstoque = brutas.reduce((soma, l) => soma + l.estoque, 0);
  const parte = (valor: number, total: number) => (total > 0 ? arredondar((valor / total) * 100, 1) : 0);
  const linhas = brutas.map(({ loja, venda, anterior, estoque }): LinhaComparativo => {
    const percVenda = parte(venda, vlrTotalVenda);
    const percEstoque = parte(estoque, vlrTotalEstoque);
    return {
      loja: loja.nome,
      venda,
      percVenda,
      corVenda: corDaVenda(venda, anterior),
      estoque,
      percEstoque,
      corEstoque: corDoEstoque(percEstoque, percVenda),
      cobertura: cobertura(estoque, venda, qtdeDiaVenda),
    };
  });
  linhas.sort((a, b) => b.venda - a.venda || a.loja.localeCompare(b.loja, 'pt-BR'));
  return { linhas, vlrTotalVenda, vlrTotalEstoque };
}
