import type { Canal, Loja } from '../dados/tipos';
import type { Intervalo } from '../periodos';
import { type Acumulados, TOTAL_DIARIO } from './acumulados';
import { type Movimento, REGISTRO } from './movimento';

/** What the indicators are computed from; money in reais. Actual sales and targets alike. */
export interface Totais {
  qtde: number;
  /** At list price. */
  vlrBruto: number;
  vlrDesconto: number;
  custo: number;
  clientes: number;
}

export const TOTAIS_ZERADOS: Readonly<Totais> = {
  qtde: 0,
  vlrBruto: 0,
  vlrDesconto: 0,
  custo: 0,
  clientes: 0,
};

export function vlrVenda(totais: Totais): number {
  return totais.vlrBruto - totais.vlrDesconto;
}

/** The slice of the chain a row stands for. */
export interface Escopo {
  lojas: readonly Loja[];
  canais: readonly Canal[];
  /** Positions in the catalogue; the whole catalogue when absent. */
  produtos?: readonly number[];
  /** A salesperson's id; their store is then the only one in `lojas`. */
  vendedor?: number;
}

/** Which child row a sale counts for: store, then positions of product, channel, salesperson. */
export type ChaveDaVenda = (loja: Loja, produto: number, canal: number, vendedor: number) => string | number;

/** Kept in cents while adding, so that the rows of a breakdown add up to their parent exactly. */
interface Soma {
  qtde: number;
  bruto: number;
  desconto: number;
  custo: number;
  clientes: number;
}

function mascara(tamanho: number, posicoes: readonly number[]): Uint8Array {
  const marcadas = new Uint8Array(tamanho);
  for (const posicao of posicoes) marcadas[posicao] = 1;
  return marcadas;
}

/** Which child row a store's day totals count for: store, then positions of channel, salesperson. */
export type ChaveDiaria = (loja: Loja, canal: number, vendedor: number) => string | number;

type Somas = Map<string | number, Soma>;

function somaDe(somas: Somas, k: string | number): Soma {
  let soma = somas.get(k);
  if (!soma) {
    soma = { qtde: 0, bruto: 0, desconto: 0, custo: 0, clientes: 0 };
    somas.set(k, soma);
  }
  return soma;
}

function canaisDo(movimento: Movimento, escopo: Escopo): Uint8Array {
  const { canais } = movimento.rede;
  return mascara(
    canais.length,
    escopo.canais.map((c) => canais.indexOf(c)),
  );
}

/** The scope's salesperson in the store's team; -1 for the whole team, undefined when not in it. */
function vendedorNa(loja: Loja, escopo: Escopo): number | undefined {
  if (escopo.vendedor === undefined) return -1;
  const vendedor = loja.vendedores.findIndex((v) => v.id === escopo.vendedor);
  return vendedor < 0 ? undefined : vendedor;
}

/** Adds one store's sales of the days, sale by sale, into `somas`. */
function percorrer(
  movimento: Movimento,
  escopo: Escopo,
  loja: Loja,
  { inicio, fim }: Intervalo,
  chave: ChaveDaVenda | undefined,
  somas: Somas,
): void {
  const vendedor = vendedorNa(loja, escopo);
  if (vendedor === undefined) return;
  const { rede, precoCentavos, custoCentavos } = movimento;
  const canais = canaisDo(movimento, escopo);
  const produtos = escopo.produtos && mascara(rede.produtos.length, escopo.produtos);
  // Read once: an imported binding costs a getter call on every use in the loop below.
  const { campos, canal: oCanal, produto: oProduto, vendedor: oVendedor } = REGISTRO;
  const { qtde: oQtde, desconto: oDesconto, clientes: oClientes } = REGISTRO;
  for (let dia = inicio; dia <= fim; dia++) {
    const fatos = movimento.doDia(loja, dia);
    for (let i = 0; i < fatos.length; i += campos) {
      const canal = fatos[i + oCanal] as number;
      const produto = fatos[i + oProduto] as number;
      if (!canais[canal] || (produtos && !produtos[produto])) continue;
      if (vendedor >= 0 && fatos[i + oVendedor] !== vendedor) continue;
      const soma = somaDe(somas, chave ? chave(loja, produto, canal, fatos[i + oVendedor] as number) : '');
      const qtde = fatos[i + oQtde] as number;
      soma.qtde += qtde;
      soma.bruto += qtde * (precoCentavos[produto] as number);
      soma.custo += qtde * (custoCentavos[produto] as number);
      soma.desconto += fatos[i + oDesconto] as number;
      soma.clientes += fatos[i + oClientes] as number;
    }
  }
}

function totaisDe(somas: Somas): Map<string | number, Totais> {
  const totais = new Map<string | number, Totais>();
  for (const [k, s] of somas) {
    totais.set(k, {
      qtde: s.qtde,
      vlrBruto: s.bruto / 100,
      vlrDesconto: s.desconto / 100,
      custo: s.custo / 100,
      clientes: s.clientes,
    });
  }
  return totais;
}

/**
 * The sales of the scope in the days, added up per key (all under "" without a key), sale by
 * sale: for keys and scopes that name products. A key gets an entry only where something sold.
 */
export function somar(
  movimento: Movimento,
  escopo: Escopo,
  intervalo: Intervalo,
  chave?: ChaveDaVenda,
): Map<string | number, Totais> {
  const somas: Somas = new Map();
  for (const loja of escopo.lojas) percorrer(movimento, escopo, loja, intervalo, chave, somas);
  return totaisDe(somas);
}

/**
 * The same sums as `somar` for a key that reads no product, from the running sums of the daily
 * totals, so that a period costs the same whatever its length. A scope of products, and days
 * after today, are added up sale by sale.
 */
export function somarDiarios(
  acumulados: Acumulados,
  escopo: Escopo,
  intervalo: Intervalo,
  chave?: ChaveDiaria,
): Map<string | number, Totais> {
  const { movimento } = acumulados;
  const daVenda: ChaveDaVenda | undefined = chave && ((loja, _p, canal, v) => chave(loja, canal, v));
  if (escopo.produtos) return somar(movimento, escopo, intervalo, daVenda);
  const somas: Somas = new Map();
  const canais = canaisDo(movimento, escopo);
  const { campos, qtde, bruto, desconto, custo, clientes } = TOTAL_DIARIO;
  for (const loja of escopo.lojas) {
    const vendedor = vendedorNa(loja, escopo);
    if (vendedor === undefined) continue;
    const ultimo = Math.min(intervalo.fim, acumulados.hoje());
    const somado = acumulados.ate(loja);
    // Summing on from the store's last summed day pays once for every later period, but walking
    // just the days asked is cheaper while that gap is far longer than they are.
    if (ultimo > somado && ultimo - somado <= 4 * (ultimo - intervalo.inicio + 1)) {
      acumulados.estender(loja, ultimo);
    }
    if (acumulados.ate(loja) < ultimo) {
      percorrer(movimento, escopo, loja, intervalo, daVenda, somas);
      continue;
    }
    const celulas = acumulados.celulas(loja, intervalo.inicio, ultimo);
    const equipe = loja.vendedores.length;
    for (let c = 0; c < movimento.rede.canais.length; c++) {
      if (!canais[c]) continue;
      for (let v = 0; v < equipe; v++) {
        if (vendedor >= 0 && v !== vendedor) continue;
        const o = (c * equipe + v) * campos;
        // A cell that sold nothing had no sale: it makes no entry, as in `somar`.
        if (!((celulas[o + qtde] as number) > 0)) continue;
        const soma = somaDe(somas, chave ? chave(loja, c, v) : '');
        soma.qtde += celulas[o + qtde] as number;
        soma.bruto += celulas[o + bruto] as number;
        soma.desconto += celulas[o + desconto] as number;
        soma.custo += celulas[o + custo] as number;
        soma.clientes += celulas[o + clientes] as number;
      }
    }
    if (intervalo.fim > ultimo) {
      const depois = { inicio: Math.max(intervalo.inicio, ultimo + 1), fim: intervalo.fim };
      percorrer(movimento, escopo, loja, depois, daVenda, somas);
    }
  }
  return totaisDe(somas);
}
