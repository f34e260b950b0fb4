import { estoqueDoProduto } from '../dados/estoque';
import type { Loja, Rede } from '../dados/tipos';
import type { Escopo } from './somas';

/** Store-days kept; the app asks for few days: each period's last one and a year before. */
const LIMITE_DIAS = 5_000;

/** The stores' stock at the end of a day, product by product, kept once computed. */
export class Estoques {
  private readonly dias = new Map<number, Int32Array>();

  constructor(private readonly rede: Rede) {}

  /** Pieces of the scope at the end of the day; stock belongs to stores, not to channels. */
  total(escopo: Escopo, dia: number): number {
    let total = 0;
    for (const loja of escopo.lojas) {
      const porProduto = this.doDia(loja, dia);
      if (!escopo.produtos) {
        for (const qtde of porProduto) total += qtde;
      } else {
        for (const p of escopo.produtos) total += porProduto[p] ?? 0;
      }
    }
    return total;
  }

  private doDia(loja: Loja, dia: number): Int32Array {
    const chave = loja.id * 100_000 + dia;
    let porProduto = this.dias.get(chave);
    if (!porProduto) {
      porProduto = Int32Array.from(this.rede.produtos, (produto) =>
        estoqueDoProduto(this.rede, loja, produto, dia),
      );
      this.dias.set(chave, porProduto);
      if (this.dias.size > LIMITE_DIAS) this.dias.delete(this.dias.keys().next().value as number);
    }
    return porProduto;
  }
}
