import type { Canal, Loja } from '../dados/tipos';
import type { Intervalo } from '../periodos';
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
export type ChaveDaVenda = (
  loja: Loja,
  produto: number,
  canal: number,
  vendedor: number,
) => string | number;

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

/** The sales of the scope in the days, added up per key (all under "" without a key). */
export function somar(
  movimento: Movimento,
  escopo: Escopo,
  { inicio, fim }: Intervalo,
  chave?: ChaveDaVenda,
): Map<string | number, Totais> {
  const { rede, precoCentavos, custoCentavos } = movimento;
  const canais = mascara(
    rede.canais.length,
    escopo.canais.map((c) => rede.canais.indexOf(c)),
  );
  const produtos = escopo.produtos && mascara(rede.produtos.length, escopo.produtos);
  const somas = new Map<string | number, Soma>();
  // Read once: an imported binding costs a getter call on every use in the loop below.
  const { campos, canal: oCanal, produto: oProduto, vendedor: oVendedor } = REGISTRO;
  const { qtde: oQtde, desconto: oDesconto, clientes: oClientes } = REGISTRO;

  for (const loja of escopo.lojas) {
    const vendedor =
      escopo.vendedor === undefined
        ? -1
        : loja.vendedores.findIndex((v) => v.id === escopo.vendedor);
    if (escopo.vendedor !== undefined && vendedor < 0) continue;
    for (let dia = inicio; dia <= fim; dia++) {
      const fatos = movimento.doDia(loja, dia);
      for (let i = 0; i < fatos.length; i += campos) {
        const canal = fatos[i + oCanal] as number;
        const produto = fatos[i + oProduto] as number;
        if (!canais[canal] || (produtos && !produtos[produto])) continue;
        if (vendedor >= 0 && fatos[i + oVendedor] !== vendedor) continue;
        const k = chave ? chave(loja, produto, canal, fatos[i + oVendedor] as number) : '';
        let soma = somas.get(k);
        if (!soma) {
          soma = { qtde: 0, bruto: 0, desconto: 0, custo: 0, clientes: 0 };
          somas.set(k, soma);
        }
        const qtde = fatos[i + oQtde] as number;
        soma.qtde += qtde;
        soma.bruto += qtde * (precoCentavos[produto] as number);
        soma.custo += qtde * (custoCentavos[produto] as number);
        soma.desconto += fatos[i + oDesconto] as number;
        soma.clientes += fatos[i + oClientes] as number;
      }
    }
  }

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
