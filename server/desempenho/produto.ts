import { abreviacaoDoMes, anoMesDe, fimDoMes, inicioDoMes, somarMeses, textoBr } from '../dados/datas';
import { carteiraDaCor, corForaDeLinha, estoqueDoProduto, estoqueDoSku, skusDaVenda } from '../dados/estoque';
import type { Loja, Produto, Rede } from '../dados/tipos';
import { vendaDoDia } from '../dados/vendas';
import type { Movimento } from '../indicadores/movimento';
import { type Escopo, somar } from '../indicadores/somas';
import { type Intervalo, segundaDaSemana } from '../periodos';
import { diaDoEstoque } from './produtos';

/** One colour in one size: pieces in stock at the stock day, pieces sold in the period. */
export interface LinhaGrade {
  cor: string;
  tamanho: string;
  qtde: number;
  vendaQtde: number;
}

export interface LinhaHistoricoProduto {
  nome: string;
  /** At the end of the period's last day gone. */
  estoqueQtde: number;
  vendaQtde: number;
}

export interface LinhaDistribuicao {
  cor: string;
  loja: string;
  estoque: number;
  /** Ordered from suppliers, not yet delivered. */
  carteira: number;
  /** Pieces of the colour the store sold, one per period of the answer. */
  vendas: number[];
}

export interface Distribuicao {
  periodos: string[];
  linhas: LinhaDistribuicao[];
}

export const FREQUENCIAS = ['MES', 'SEMANA'] as const;
export type Frequencia = (typeof FREQUENCIAS)[number];

export interface FontesDoProduto {
  rede: Rede;
  movimento: Movimento;
}

/**
 * The pieces of the product the stores sold in the days, colour and size drawn as the chain
 * draws them, one visit per store, day, channel and cell.
 */
function percorrerPecasVendidas(
  rede: Rede,
  escopo: Escopo,
  produto: Produto,
  { inicio, fim }: Intervalo,
  visitar: (loja: Loja, dia: number, cor: number, tamanho: number, qtde: number) => void,
): void {
  for (const loja of escopo.lojas) {
    for (let dia = Math.max(inicio, loja.dtInauguracao); dia <= fim; dia++) {
      for (const canal of escopo.canais) {
        const fato = vendaDoDia(rede, loja, dia, canal, produto);
        if (!fato) continue;
        for (const sku of skusDaVenda(rede, fato)) {
          visitar(loja, dia, sku.cor, sku.tamanho, sku.qtde);
        }
      }
    }
  }
}

/**
 * Every colour and size of the product, in the catalogue's order, with the colour it no longer
 * makes last: the grid as the chain keeps it, empty cells included.
 */
export function gradeDoProduto(
  { rede }: FontesDoProduto,
  escopo: Escopo,
  produto: Produto,
  periodo: Intervalo,
  hoje: number,
): LinhaGrade[] {
  const dia = diaDoEstoque(periodo, hoje);
  const vendidas = new Map<number, number>();
  const celula = (cor: number, tamanho: number) => cor * produto.tamanhos.length + tamanho;
  const vendidos = { inicio: periodo.inicio, fim: Math.min(periodo.fim, hoje) };
  percorrerPecasVendidas(rede, escopo, produto, vendidos, (_loja, _dia, cor, tamanho, qtde) => {
    const chave = celula(cor, tamanho);
    vendidas.set(chave, (vendidas.get(chave) ?? 0) + qtde);
  });

  const linhas = produto.cores.flatMap((cor, c) =>
    produto.tamanhos.map((tamanho, t) => ({
      cor,
      tamanho,
      qtde: escopo.lojas.reduce(
        (total, loja) => total + estoqueDoSku(rede, loja, produto, { cor: c, tamanho: t }, dia),
        0,
      ),
      vendaQtde: vendidas.get(celula(c, t)) ?? 0,
    })),
  );
  const foraDeLinha = corForaDeLinha(rede, produto);
  if (foraDeLinha) {
    linhas.push(...produto.tamanhos.map((tamanho) => ({ cor: foraDeLinha, tamanho, qtde: 0, vendaQtde: 0 })));
  }
  return linhas;
}

/** Periods ending with the one of `ate`, oldest first; the last one counted up to `ate`. */
function periodosAte(frequencia: Frequencia, quantos: number, ate: number): { nome: string; dias: Intervalo }[] {
  return Array.from({ length: quantos }, (_, i) => {
    const k = i - quantos + 1;
    if (frequencia === 'MES') {
      const mes = somarMeses(anoMesDe(ate), k);
      const dias = { inicio: inicioDoMes(mes), fim: Math.min(fimDoMes(mes), ate) };
      return { nome: `${abreviacaoDoMes(mes)}/${mes.ano}`, dias };
    }
    const inicio = segundaDaSemana(ate) + 7 * k;
    const nome = `${textoBr(inicio).slice(0, 5)} a ${textoBr(inicio + 6).slice(0, 5)}`;
    return { nome, dias: { inicio, fim: Math.min(inicio + 6, ate) } };
  });
}

/**
 * The product's pieces in stock and sold, period by period, up to the period of the asked
 * range's stock day. Counted as the ranking counts them: the last row is a ranking from that
 * period's first day.
 */
export function historicoDoProduto(
  { rede, movimento }: FontesDoProduto,
  escopo: Escopo,
  produto: Produto,
  frequencia: Frequencia,
  quantos: number,
  ate: number,
): LinhaHistoricoProduto[] {
  const posicao = rede.produtos.indexOf(produto);
  const doProduto = { ...escopo, produtos: [posicao] };
  return periodosAte(frequencia, quantos, ate).map(({ nome, dias }) => ({
    nome,
    estoqueQtde: escopo.lojas.reduce((total, loja) => total + estoqueDoProduto(rede, loja, produto, dias.fim), 0),
    vendaQtde: somar(movimento, doProduto, dias).get('')?.qtde ?? 0,
  }));
}

function nomeDoIntervalo({ inicio, fim }: Intervalo): string {
  const [de, a] = [textoBr(inicio).slice(0, 5), textoBr(fim).slice(0, 5)];
  return inicio === fim ? de : `${de} a ${a}`;
}

/** Plain character order, as the app sorts its store totals. */
function porCodigo(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Stock, order book and sales of each colour in each store of the scope, the colours in the
 * catalogue's order and the stores by name. Sales are counted over the asked days, the month of
 * the stock day and its year, both up to that day.
 */
export function distribuicaoDoProduto(
  { rede }: FontesDoProduto,
  escopo: Escopo,
  produto: Produto,
  periodo: Intervalo,
  hoje: number,
): Distribuicao {
  const dia = diaDoEstoque(periodo, hoje);
  const mes = anoMesDe(dia);
  const colunas = [
    { nome: nomeDoIntervalo(periodo), dias: { inicio: periodo.inicio, fim: dia } },
    { nome: `${abreviacaoDoMes(mes)}/${mes.ano}`, dias: { inicio: inicioDoMes(mes), fim: dia } },
    { nome: String(mes.ano), dias: { inicio: inicioDoMes({ ano: mes.ano, mes: 1 }), fim: dia } },
  ];
  const lojas = [...escopo.lojas].sort((a, b) => porCodigo(a.nome, b.nome));
  const vendas = new Map<string, number[]>();
  const chave = (loja: Loja, cor: number) => `${loja.id}/${cor}`;
  const desde = Math.min(...colunas.map((coluna) => coluna.dias.inicio));
  percorrerPecasVendidas(rede, escopo, produto, { inicio: desde, fim: dia }, (loja, d, cor, _t, qtde) => {
    const k = chave(loja, cor);
    const somas = vendas.get(k) ?? colunas.map(() => 0);
    colunas.forEach(({ dias }, i) => {
      if (d >= dias.inicio && d <= dias.fim) somas[i] = (somas[i] ?? 0) + qtde;
    });
    vendas.set(k, somas);
  });

  const linhas = produto.cores.flatMap((cor, c) =>
    lojas.map((loja) => ({
      cor,
      loja: loja.nome,
      estoque: produto.tamanhos.reduce(
        (total, _, t) => total + estoqueDoSku(rede, loja, produto, { cor: c, tamanho: t }, dia),
        0,
      ),
      carteira: carteiraDaCor(rede, loja, produto, c),
      vendas: vendas.get(chave(loja, c)) ?? colunas.map(() => 0),
    })),
  );
  return { periodos: colunas.map((coluna) => coluna.nome), linhas };
}
