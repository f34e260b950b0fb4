import { gradeDeEstoque } from '../dados/estoque';
import type { Loja, Rede } from '../dados/tipos';
import type { Escopo } from './somas';

/** Store-days kept; the app asks for few days: each period's last one and a year before. */
const LIMITE_DIAS = 5_000;

interface EstoqueDoDia {
  /** Pieces, product by product. */
  pecas: Int32Array;
  /** Colour-and-size cells with no piece, product by product. */
  zerados: Int32Array;
}

/** The stores' stock at the end of a day, product by product, kept once computed. */
export class Estoques {
  private readonly dias = new Map<number, EstoqueDoDia>();
  private readonly custoCentavos: Float64Array;
  private readonly celulas: Int32Array;

  constructor(private readonly rede: Rede) {
    this.custoCentavos = Float64Array.from(rede.produtos, (p) => Math.round(p.custo * 100));
    this.celulas = Int32Array.from(rede.produtos, (p) => p.cores.length * p.tamanhos.length);
  }

  /** Pieces of the scope at the end of the day; stock belongs to stores, not to channels. */
  total(escopo: Escopo, dia: number): number {
    return this.somar(escopo, dia, ({ pecas }, p) => pecas[p] ?? 0);
  }

  /** The same pieces at cost, in reais; summed in cents so that stores add up to their group. */
  valor(escopo: Escopo, dia: number): number {
    const centavos = this.somar(escopo, dia, ({ pecas }, p) => (pecas[p] ?? 0) * (this.custoCentavos[p] ?? 0));
    return centavos / 100;
  }

  /**
   * Share of the colour-and-size cells with no piece. A store not yet open has no grid to run
   * out of, so it counts for nothing; undefined when no store of the scope is open.
   */
  ruptura(escopo: Escopo, dia: number): number | undefined {
    const abertas = { ...escopo, lojas: escopo.lojas.filter((loja) => loja.dtInauguracao <= dia) };
    const celulas = this.somar(abertas, dia, (_, p) => this.celulas[p] ?? 0);
    const zerados = this.somar(abertas, dia, ({ zerados }, p) => zerados[p] ?? 0);
    return celulas > 0 ? zerados / celulas : undefined;
  }

  private somar(escopo: Escopo, dia: number, parcela: (doDia: EstoqueDoDia, produto: number) => number): number {
    const produtos = escopo.produtos ?? this.rede.produtos.map((_, p) => p);
    let total = 0;
    for (const loja of escopo.lojas) {
      const doDia = this.doDia(loja, dia);
      for (const p of produtos) total += parcela(doDia, p);
    }
    return total;
  }

  private doDia(loja: Loja, dia: number): EstoqueDoDia {
    const chave = loja.id * 100_000 + dia;
    let doDia = this.dias.get(chave);
    if (!doDia) {
      const grades = this.rede.produtos.map((produto) => gradeDeEstoque(this.rede, loja, produto, dia));
      doDia = {
        pecas: Int32Array.from(grades, (grade) => grade.reduce((soma, sku) => soma + sku.qtde, 0)),
        zerados: Int32Array.from(grades, (grade) => grade.filter((sku) => sku.qtde === 0).length),
      };
      this.dias.set(chave, doDia);
      if (this.dias.size > LIMITE_DIAS) this.dias.delete(this.dias.keys().next().value as number);
    }
    return doDia;
  }
}
