import { lerNumeroFigura, lerTexto } from '../core/leitura';
import { Parametros } from '../core/servidor.service';
import { PaginaProduto } from './ranking';

/** A detail screen's query from the hand-off: each entry in order, the stores joined by ",", an entry without value left out. */
export function montarParametrosDetalhe(parametros: PaginaProduto['parametros']): Parametros {
  const consulta: Parametros = {};
  for (const [nome, valor] of Object.entries(parametros)) {
    if (valor === undefined || valor === null) continue;
    consulta[nome] = Array.isArray(valor) ? valor.join(',') : valor;
  }
  return consulta;
}

/** Plain character-code order: "10" comes before "8". */
const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// ---- Current stock grid ----

/** A colour's stock by size, or the product's; the sums stay unset until a non-zero amount comes. */
export interface ResumoEstoque {
  tamanho: Map<string, number>;
  _total_?: number;
  _venda_?: number;
}

export interface GradeEstoque {
  linhas: Map<string, ResumoEstoque>;
  total: ResumoEstoque;
  cores: string[];
  tamanhos: string[];
}

const somar = (atual: number | undefined, valor: number) => (atual ?? 0) + valor;

/** The grid of the answer's lines: a size is a column only with some non-zero stock; every colour gets a row. */
export function montarGradeEstoque(linhas: readonly unknown[]): GradeEstoque {
  const grade: GradeEstoque = { linhas: new Map(), total: { tamanho: new Map() }, cores: [], tamanhos: [] };
  const tamanhos = new Set<string>();
  for (const bruta of linhas) {
    if (!bruta || typeof bruta !== 'object') continue;
    const linha = bruta as { cor?: unknown; tamanho?: unknown; qtde?: unknown; vendaQtde?: unknown };
    const cor = lerTexto(linha.cor);
    let resumo = grade.linhas.get(cor);
    if (!resumo) grade.linhas.set(cor, (resumo = { tamanho: new Map() }));
    const venda = lerNumeroFigura(linha.vendaQtde) ?? 0;
    if (venda !== 0) {
      resumo._venda_ = somar(resumo._venda_, venda);
      grade.total._venda_ = somar(grade.total._venda_, venda);
    }
    const qtde = lerNumeroFigura(linha.qtde) ?? 0;
    if (qtde !== 0) {
      const tamanho = lerTexto(linha.tamanho);
      resumo.tamanho.set(tamanho, qtde);
      resumo._total_ = somar(resumo._total_, qtde);
      grade.total.tamanho.set(tamanho, somar(grade.total.tamanho.get(tamanho), qtde));
      grade.total._total_ = somar(grade.total._total_, qtde);
      tamanhos.add(tamanho);
    }
  }
  grade.cores = [...grade.linhas.keys()].sort(porCodigo);
  grade.tamanhos = [...tamanhos].sort(porCodigo);
  return grade;
}

// ---- Distribution by store ----

export interface LinhaDistribuicao {
  loja: string;
  estoque?: number;
  carteira?: number;
  vendas: (number | undefined)[];
}

export interface GrupoDistribuicao {
  cor: string;
  estoque: number;
  carteira: number;
  vendas: number[];
  lojas: LinhaDistribuicao[];
}

export const GRUPO_TOTAL = 'Total';

/**
 * The colour groups of the answer's lines (a group per run of one colour, its stores as received)
 * and the "Total" group with each store's sums in store-name order; missing values count as 0 in
 * sums. A line without its sales list adds no sales. No lines give no group.
 */
export function montarLinhas(linhas: readonly unknown[], qtdePeriodos: number): GrupoDistribuicao[] {
  const grupos: GrupoDistribuicao[] = [];
  const porLoja = new Map<string, GrupoDistribuicao>();
  const novo = (cor: string): GrupoDistribuicao => ({
    cor,
    estoque: 0,
    carteira: 0,
    vendas: Array<number>(qtdePeriodos).fill(0),
    lojas: [],
  });
  const geral = novo(GRUPO_TOTAL);
  let atual: GrupoDistribuicao | undefined;
  for (const bruta of linhas) {
    if (!bruta || typeof bruta !== 'object') continue;
    const linha = bruta as { cor?: unknown; loja?: unknown; estoque?: unknown; carteira?: unknown; vendas?: unknown };
    const cor = lerTexto(linha.cor);
    if (!atual || atual.cor !== cor) grupos.push((atual = novo(cor)));
    const vendas = Array.isArray(linha.vendas) ? linha.vendas.map((v) => lerNumeroFigura(v)) : [];
    const loja = lerTexto(linha.loja);
    const estoque = lerNumeroFigura(linha.estoque);
    const carteira = lerNumeroFigura(linha.carteira);
    atual.lojas.push({ loja, estoque, carteira, vendas });
    let daLoja = porLoja.get(loja);
    if (!daLoja) porLoja.set(loja, (daLoja = novo(loja)));
    for (const soma of [daLoja, atual, geral]) {
      soma.estoque += estoque ?? 0;
      soma.carteira += carteira ?? 0;
      for (let i = 0; i < qtdePeriodos; i++) soma.vendas[i] += vendas[i] ?? 0;
    }
  }
  if (grupos.length === 0) return [];
  geral.lojas = [...porLoja.values()]
    .sort((a, b) => porCodigo(a.cor, b.cor))
    .map(({ cor, estoque, carteira, vendas }) => ({ loja: cor, estoque, carteira, vendas }));
  return [...grupos, geral];
}
