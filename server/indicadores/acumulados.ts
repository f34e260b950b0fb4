import type { Loja } from '../dados/tipos';
import { type Movimento, REGISTRO } from './movimento';

/**
 * What a day's sales add up to per store, channel and salesperson, at these offsets: pieces,
 * list price, discount and cost in cents, customers; all whole numbers, so sums stay exact.
 */
export const TOTAL_DIARIO = {
  campos: 5,
  qtde: 0,
  bruto: 1,
  desconto: 2,
  custo: 3,
  clientes: 4,
} as const;

/** Days summed in one background turn: about a millisecond of a store's sales. */
const DIAS_POR_PASSO = 31;
/** Room for the days to come, so that a run past midnight seldom grows an array. */
const FOLGA_DIAS = 31;

interface SomasDaLoja {
  /**
   * Row i holds the store's sales from its opening to the day `abertura + i - 1`, one cell per
   * channel and salesperson; row 0 is the day before it opened, all zeros.
   */
  linhas: Float64Array;
  largura: number;
  /** Days summed: rows 0 to `dias` are filled. */
  dias: number;
}

/**
 * Running sums of the chain's daily totals, per store, channel and salesperson, from each
 * store's opening up to today at most: any range of days is then two rows apart, so ten years
 * cost what a month does. Kept as generated, some 500 bytes per store and day sold; days after
 * today are left to the sales themselves, so the arrays never outgrow the chain's history.
 */
export class Acumulados {
  private readonly lojas = new Map<number, SomasDaLoja>();
  private aquecendo: NodeJS.Immediate | undefined;

  constructor(
    readonly movimento: Movimento,
    /** Today on the stores' clock: the last day the sums may reach. */
    readonly hoje: () => number,
  ) {}

  /** The last day the store's sums reach; the day before it opened when none. */
  ate(loja: Loja): number {
    return loja.dtInauguracao - 1 + (this.lojas.get(loja.id)?.dias ?? 0);
  }

  /** Sums the store's days up to `dia`, or up to today when that is earlier. */
  estender(loja: Loja, dia: number): void {
    const alvo = Math.min(dia, this.hoje());
    const somas = this.somasDa(loja, alvo);
    const base = loja.dtInauguracao - 1;
    const { precoCentavos, custoCentavos } = this.movimento;
    const { linhas, largura } = somas;
    const equipe = loja.vendedores.length;
    // Read once: an imported binding costs a getter call on every use in the loop below.
    const { campos, canal, vendedor, produto, qtde, desconto, clientes } = REGISTRO;
    const cs = TOTAL_DIARIO.campos;
    for (let d = base + somas.dias + 1; d <= alvo; d++) {
      const linha = (d - base) * largura;
      linhas.copyWithin(linha, linha - largura, linha);
      const fatos = this.movimento.lerDia(loja, d);
      for (let i = 0; i < fatos.length; i += campos) {
        const o = linha + ((fatos[i + canal] as number) * equipe + (fatos[i + vendedor] as number)) * cs;
        const pecas = fatos[i + qtde] as number;
        const p = fatos[i + produto] as number;
        // In `TOTAL_DIARIO` order: pieces, list price, discount, cost, customers.
        linhas[o] = (linhas[o] as number) + pecas;
        linhas[o + 1] = (linhas[o + 1] as number) + pecas * (precoCentavos[p] as number);
        linhas[o + 2] = (linhas[o + 2] as number) + (fatos[i + desconto] as number);
        linhas[o + 3] = (linhas[o + 3] as number) + pecas * (custoCentavos[p] as number);
        linhas[o + 4] = (linhas[o + 4] as number) + (fatos[i + clientes] as number);
      }
      somas.dias = d - base;
    }
  }

  /**
   * The store's sales from `inicio` to `fim`, both within the days it has summed (days before
   * its opening count as none), one cell of `TOTAL_DIARIO` per channel and salesperson, the
   * channel's salespeople together: cell (c × team + v) × campos.
   */
  celulas(loja: Loja, inicio: number, fim: number): Float64Array {
    const somas = this.lojas.get(loja.id);
    const base = loja.dtInauguracao - 1;
    const largura = this.rede.canais.length * loja.vendedores.length * TOTAL_DIARIO.campos;
    const soma = new Float64Array(largura);
    const de = Math.max(inicio, base + 1) - 1 - base;
    const ate = fim - base;
    if (!somas || ate <= de) return soma;
    if (ate > somas.dias) throw new RangeError(`Dia ainda não somado: ${fim}`);
    for (let k = 0; k < largura; k++) {
      soma[k] = (somas.linhas[ate * largura + k] as number) - (somas.linhas[de * largura + k] as number);
    }
    return soma;
  }

  /** Sums every store's days up to today in the background, a month of one store a turn. */
  aquecer(): void {
    this.parar();
    const passo = () => {
      const hoje = this.hoje();
      const loja = this.rede.lojas.find((l) => this.ate(l) < hoje);
      if (!loja) return void (this.aquecendo = undefined);
      this.estender(loja, this.ate(loja) + DIAS_POR_PASSO);
      this.aquecendo = setImmediate(passo);
    };
    this.aquecendo = setImmediate(passo);
  }

  parar(): void {
    if (this.aquecendo) clearImmediate(this.aquecendo);
    this.aquecendo = undefined;
  }

  private get rede() {
    return this.movimento.rede;
  }

  /** The store's sums, with rows enough for `alvo`. */
  private somasDa(loja: Loja, alvo: number): SomasDaLoja {
    const largura = this.rede.canais.length * loja.vendedores.length * TOTAL_DIARIO.campos;
    const somas = this.lojas.get(loja.id) ?? { linhas: new Float64Array(largura), largura, dias: 0 };
    this.lojas.set(loja.id, somas);
    const linhas = alvo - (loja.dtInauguracao - 1) + 1;
    if (linhas * largura > somas.linhas.length) {
      const maiores = new Float64Array((linhas + FOLGA_DIAS) * largura);
      maiores.set(somas.linhas.subarray(0, (somas.dias + 1) * largura));
      somas.linhas = maiores;
    }
    return somas;
  }
}
