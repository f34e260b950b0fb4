import { anoMesDe, fimDoMes, inicioDoMes, somarMeses } from '../dados/datas';
import type { Loja, Rede } from '../dados/tipos';
import { clientesDoDia, type FatoVenda, percorrerVendas } from '../dados/vendas';
import { repartir } from './repartir';

/**
 * One sale of a store's day takes `campos` numbers at these offsets: the product, channel and
 * salesperson by their positions in the chain, store and team, then pieces, customers and
 * discount in cents. Values follow from pieces and the product's price and cost, so sums stay
 * exact in cents.
 */
export const REGISTRO = {
  campos: 6,
  produto: 0,
  canal: 1,
  vendedor: 2,
  qtde: 3,
  clientes: 4,
  desconto: 5,
} as const;

/** About four years of the whole chain; the oldest days go first beyond it. */
const LIMITE_DIAS = 20_000;
/** Years before the current one kept warm: last year for "AA", and the one before for its own. */
const ANOS_AQUECIDOS = 2;

const VAZIO = new Int32Array(0);

function centavos(valor: number): number {
  return Math.round(valor * 100);
}

/**
 * The chain's sales by store and day, generated once and kept, since a year of the chain takes
 * a quarter of a second to generate and a few milliseconds to add up from here.
 */
export class Movimento {
  readonly precoCentavos: Float64Array;
  readonly custoCentavos: Float64Array;
  private readonly dias = new Map<number, Int32Array>();
  private readonly posicaoProduto = new Map<number, number>();
  private readonly posicaoCanal = new Map<number, number>();
  private aquecendo: NodeJS.Immediate | undefined;

  constructor(
    readonly rede: Rede,
    private readonly limite = LIMITE_DIAS,
  ) {
    rede.produtos.forEach((produto, i) => this.posicaoProduto.set(produto.id, i));
    rede.canais.forEach((canal, i) => this.posicaoCanal.set(canal.id, i));
    this.precoCentavos = Float64Array.from(rede.produtos, (p) => centavos(p.preco));
    this.custoCentavos = Float64Array.from(rede.produtos, (p) => centavos(p.custo));
  }

  doDia(loja: Loja, dia: number): Int32Array {
    if (dia < loja.dtInauguracao) return VAZIO;
    const chave = loja.id * 100_000 + dia;
    let fatos = this.dias.get(chave);
    if (!fatos) {
      fatos = this.gerar(loja, dia);
      this.dias.set(chave, fatos);
      if (this.dias.size > this.limite) this.dias.delete(this.dias.keys().next().value as number);
    }
    return fatos;
  }

  /** The day's sales as `doDia` gives them, without keeping a day that was not kept already. */
  lerDia(loja: Loja, dia: number): Int32Array {
    if (dia < loja.dtInauguracao) return VAZIO;
    return this.dias.get(loja.id * 100_000 + dia) ?? this.gerar(loja, dia);
  }

  /**
   * Generates the current year and the years before it in the background, one store-month a
   * turn and newest first, so that requests are served in between and the first year list is
   * already fast. A request that needs a day not yet there generates it on the spot.
   */
  aquecer(hoje: number): void {
    this.parar();
    const atual = anoMesDe(hoje);
    const tarefas: { loja: Loja; inicio: number; fim: number }[] = [];
    const meses = atual.mes - 1 + 12 * ANOS_AQUECIDOS;
    for (let k = 0; k <= meses; k++) {
      const mes = somarMeses(atual, -k);
      for (const loja of this.rede.lojas) {
        tarefas.push({ loja, inicio: inicioDoMes(mes), fim: Math.min(fimDoMes(mes), hoje) });
      }
    }
    const passo = () => {
      const tarefa = tarefas.shift();
      if (!tarefa) return void (this.aquecendo = undefined);
      for (let dia = tarefa.inicio; dia <= tarefa.fim; dia++) this.doDia(tarefa.loja, dia);
      this.aquecendo = setImmediate(passo);
    };
    this.aquecendo = setImmediate(passo);
  }

  parar(): void {
    if (this.aquecendo) clearImmediate(this.aquecendo);
    this.aquecendo = undefined;
  }

  private gerar(loja: Loja, dia: number): Int32Array {
    const fatos: FatoVenda[] = [];
    percorrerVendas(this.rede, { lojas: [loja], dtInicio: dia, dtFim: dia }, (f) => fatos.push(f));
    if (fatos.length === 0) return VAZIO;
    const canais = fatos.map((fato) => this.posicaoCanal.get(fato.canal.id) ?? 0);
    const vendedores = fatos.map((fato) => loja.vendedores.indexOf(fato.vendedor));
    const clientes = this.clientesDosFatos(loja, dia, fatos, canais, vendedores);
    const { campos, produto, canal, vendedor, qtde, clientes: cli, desconto } = REGISTRO;
    const registro = new Int32Array(fatos.length * campos);
    fatos.forEach((fato, i) => {
      const base = i * campos;
      registro[base + produto] = this.posicaoProduto.get(fato.produto.id) ?? 0;
      registro[base + canal] = canais[i] ?? 0;
      registro[base + vendedor] = vendedores[i] ?? 0;
      registro[base + qtde] = fato.qtde;
      registro[base + cli] = clientes[i] ?? 0;
      registro[base + desconto] = centavos(fato.vlrDesconto);
    });
    return registro;
  }

  /**
   * The customers of a day come per channel (`clientesDoDia`); they are handed to the
   * salespeople by pieces sold, and each salesperson's to their sales, so that every breakdown
   * adds up to the store's count.
   */
  private clientesDosFatos(
    loja: Loja,
    dia: number,
    fatos: readonly FatoVenda[],
    canais: readonly number[],
    vendedores: readonly number[],
  ): number[] {
    const equipe = loja.vendedores.length;
    const grupos = Array.from({ length: this.rede.canais.length * equipe }, (): number[] => []);
    fatos.forEach((_, i) => grupos[(canais[i] ?? 0) * equipe + (vendedores[i] ?? 0)]?.push(i));
    const qtdeDe = (indices: readonly number[]) => indices.reduce((total, i) => total + (fatos[i]?.qtde ?? 0), 0);

    const clientes = fatos.map(() => 0);
    this.rede.canais.forEach((canal, c) => {
      const doCanal = grupos.slice(c * equipe, (c + 1) * equipe);
      const qtdes = doCanal.map(qtdeDe);
      const qtde = qtdes.reduce((a, b) => a + b, 0);
      if (qtde === 0) return;
      const cotas = repartir(clientesDoDia(this.rede, loja, dia, canal, qtde), qtdes);
      doCanal.forEach((indices, v) => {
        const partes = repartir(
          cotas[v] ?? 0,
          indices.map((i) => fatos[i]?.qtde ?? 0),
        );
        indices.forEach((i, k) => (clientes[i] = partes[k] ?? 0));
      });
    });
    return clientes;
  }
}
