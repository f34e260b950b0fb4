import { SAL, fracao, sortear } from './aleatorio';
import { CORES, CORES_JEANS, chegadaDaColecao } from './catalogo';
import { inicioDoMes } from './datas';
import { ATRIBUTO_COLECAO } from './produtos';
import { demandaMedia, type FatoVenda } from './vendas';
import type { Loja, Produto, Rede } from './tipos';

/** One cell of a product's grid: a colour in a size, by their positions in the product. */
export interface Sku {
  cor: number;
  tamanho: number;
}

export interface QtdeSku extends Sku {
  qtde: number;
}

/** Middle sizes sell most; weights average 1 over the grid, so totals keep their scale. */
export function pesosDosTamanhos(quantos: number): number[] {
  const centro = (quantos - 1) / 2;
  const brutos = Array.from({ length: quantos }, (_, i) => 1.5 - Math.abs(i - centro) / (centro + 1));
  const media = brutos.reduce((a, b) => a + b, 0) / quantos;
  return brutos.map((peso) => peso / media);
}

export function skusDe(produto: Produto): Sku[] {
  return produto.cores.flatMap((_, cor) => produto.tamanhos.map((_, tamanho) => ({ cor, tamanho })));
}

/**
 * Pieces of one colour and size in the store at the end of a day. Stock is replenished weekly,
 * so it holds for a week; now and then a size runs out ("ruptura").
 */
export function estoqueDoSku(rede: Rede, loja: Loja, produto: Produto, sku: Sku, dia: number): number {
  if (dia < loja.dtInauguracao) return 0;
  const semana = Math.floor(dia / 7);
  const chaves = [rede.semente, loja.id, produto.id, sku.cor, sku.tamanho, semana] as const;
  if (fracao(SAL.ruptura, ...chaves) < 0.06) return 0;
  const celulas = produto.cores.length * produto.tamanhos.length;
  const peso = pesosDosTamanhos(produto.tamanhos.length)[sku.tamanho] ?? 1;
  const demandaDia = (demandaMedia(rede, loja, produto) / celulas) * peso;
  // Days of sales the store keeps of this product this week: from under a month to over three.
  const cobertura = 25 + 75 * fracao(SAL.estoque, rede.semente, loja.id, produto.id, semana);
  return Math.round(demandaDia * cobertura * (0.6 + 0.8 * fracao(SAL.estoque, ...chaves)));
}

export function gradeDeEstoque(rede: Rede, loja: Loja, produto: Produto, dia: number): QtdeSku[] {
  return skusDe(produto).map((sku) => ({
    ...sku,
    qtde: estoqueDoSku(rede, loja, produto, sku, dia),
  }));
}

export function estoqueDoProduto(rede: Rede, loja: Loja, produto: Produto, dia: number): number {
  return gradeDeEstoque(rede, loja, produto, dia).reduce((total, sku) => total + sku.qtde, 0);
}

/** Pieces of a colour ordered from suppliers and not yet delivered; most colours have none. */
export function carteiraDaCor(rede: Rede, loja: Loja, produto: Produto, cor: number): number {
  const sorteio = fracao(SAL.carteira, rede.semente, loja.id, produto.id, cor);
  return sorteio < 0.7 ? 0 : 6 * (1 + (sortear(SAL.carteira, rede.semente, produto.id, cor) % 6));
}

/** Which colours and sizes the pieces of a sale were, drawn piece by piece. */
export function skusDaVenda(rede: Rede, fato: FatoVenda): QtdeSku[] {
  const { produto } = fato;
  const pesos = pesosDosTamanhos(produto.tamanhos.length);
  const somaPesos = pesos.reduce((a, b) => a + b, 0);
  const qtdes = new Map<number, number>();
  for (let peca = 0; peca < fato.qtde; peca++) {
    const chaves = [rede.semente, fato.loja.id, fato.dia, fato.canal.id, produto.id, peca] as const;
    const cor = sortear(SAL.cor, ...chaves) % produto.cores.length;
    let alvo = fracao(SAL.tamanho, ...chaves) * somaPesos;
    let tamanho = 0;
    while (tamanho < pesos.length - 1 && alvo >= (pesos[tamanho] ?? 0)) {
      alvo -= pesos[tamanho] ?? 0;
      tamanho += 1;
    }
    const chave = cor * produto.tamanhos.length + tamanho;
    qtdes.set(chave, (qtdes.get(chave) ?? 0) + 1);
  }
  return [...qtdes].map(([chave, qtde]) => ({
    cor: Math.floor(chave / produto.tamanhos.length),
    tamanho: chave % produto.tamanhos.length,
    qtde,
  }));
}

/**
 * A colour the product was once made in and no longer is: the chain's grid still lists it, with
 * no piece and no sale. Only lines older than the collection now arriving have one, and not all.
 */
export function corForaDeLinha(rede: Rede, produto: Produto): string | undefined {
  if (produto.atributos[ATRIBUTO_COLECAO - 1] === rede.colecaoAtual) return undefined;
  if (fracao(SAL.foraDeLinha, rede.semente, produto.id) >= 0.3) return undefined;
  const paleta = produto.cores.every((cor) => CORES_JEANS.includes(cor)) ? CORES_JEANS : CORES;
  const livres = paleta.filter((cor) => !produto.cores.includes(cor));
  if (livres.length === 0) return undefined;
  return livres[sortear(SAL.foraDeLinha, rede.semente, produto.id, 1) % livres.length];
}

/**
 * The day the product first reached the stores: its collection's arrival, or for the permanent
 * line a day from half a year to two and a half years before the chain's today.
 */
export function diaDeChegada(rede: Rede, produto: Produto): number {
  const mes = chegadaDaColecao(produto.atributos[ATRIBUTO_COLECAO - 1] ?? '');
  if (mes) return inicioDoMes(mes);
  return rede.hoje - 180 - (sortear(SAL.chegada, rede.semente, produto.id) % 720);
}
