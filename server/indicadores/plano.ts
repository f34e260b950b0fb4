import { type AnoMes, anoMesDe, fimDoMes, inicioDoMes, textoMes } from '../dados/datas';
import type { Loja, Rede } from '../dados/tipos';
import { demandaMedia, descontoMedio, fatorDoDia, vendeNoDia } from '../dados/vendas';
import type { EstadoDemo } from '../estado';
import { metaDoMes } from '../metas';
import type { Intervalo } from '../periodos';
import { type Escopo, TOTAIS_ZERADOS, type Totais } from './somas';

/** Per store, channel and product, what a plain day is expected to bring, in `Totais` order. */
const CAMPOS_PLANO = 5;

/**
 * Targets for any slice of the chain. Only sales have a target of their own, per store and
 * month; it is spread over the month's days, channels and products as the chain expects them
 * to sell, and the other targets follow in the expected proportions (pieces, discount, cost,
 * customers at the channel's usual pieces per customer).
 */
export class Plano {
  private readonly base = new Map<number, Float64Array>();
  private readonly fatores = new Map<number, number>();
  private readonly esperadoDoMes = new Map<string, number>();

  constructor(private readonly fontes: { rede: Rede; estado: EstadoDemo }) {}

  /** The targets of the days; the function keeps what it learns of each store for the next call. */
  doIntervalo(intervalo: Intervalo): (escopo: Escopo) => Totais {
    const escalas = new Map<number, Float64Array>();
    return (escopo) => {
      const totais = { ...TOTAIS_ZERADOS };
      for (const loja of escopo.lojas) {
        let escala = escalas.get(loja.id);
        if (!escala) {
          escala = this.escala(loja, intervalo);
          escalas.set(loja.id, escala);
        }
        const parte = escopo.vendedor === undefined ? 1 : 1 / loja.vendedores.length;
        this.acumular(totais, loja, escala, escopo, parte);
      }
      return totais;
    };
  }

  private acumular(totais: Totais, loja: Loja, escala: Float64Array, escopo: Escopo, parte: number): void {
    const { canais, produtos } = this.fontes.rede;
    const base = this.baseDa(loja);
    const posicoes = escopo.produtos ?? produtos.map((_, i) => i);
    for (const canal of escopo.canais) {
      const c = canais.indexOf(canal);
      const fator = (escala[c] ?? 0) * parte;
      if (fator === 0) continue;
      for (const p of posicoes) {
        const o = (c * produtos.length + p) * CAMPOS_PLANO;
        totais.qtde += fator * (base[o] ?? 0);
        totais.vlrBruto += fator * (base[o + 1] ?? 0);
        totais.vlrDesconto += fator * (base[o + 2] ?? 0);
        totais.custo += fator * (base[o + 3] ?? 0);
        totais.clientes += fator * (base[o + 4] ?? 0);
      }
    }
  }

  /** Per channel, how many plain days' worth of the store's targets fall on the days. */
  private escala(loja: Loja, { inicio, fim }: Intervalo): Float64Array {
    const { canais } = this.fontes.rede;
    const escala = new Float64Array(canais.length);
    for (let mesInicio = inicio; mesInicio <= fim;) {
      const mes = anoMesDe(mesInicio);
      const mesFim = Math.min(fimDoMes(mes), fim);
      const esperado = this.esperado(loja, mes);
      const meta = metaDoMes(this.fontes, loja, mes) ?? 0;
      if (esperado > 0 && meta > 0) {
        canais.forEach((canal, c) => {
          let dias = 0;
          for (let dia = mesInicio; dia <= mesFim; dia++) {
            if (vendeNoDia(loja, canal, dia)) dias += this.fator(dia);
          }
          escala[c] = (escala[c] ?? 0) + (meta / esperado) * dias;
        });
      }
      mesInicio = mesFim + 1;
    }
    return escala;
  }

  /** Expected sales of the store in the month, as `vendaEsperada` adds them up for targets. */
  private esperado(loja: Loja, mes: AnoMes): number {
    const chave = `${loja.id}|${textoMes(mes)}`;
    const guardado = this.esperadoDoMes.get(chave);
    if (guardado !== undefined) return guardado;
    const { canais, produtos } = this.fontes.rede;
    const base = this.baseDa(loja);
    const vendaDoCanal = canais.map((_, c) => {
      let venda = 0;
      for (let p = 0; p < produtos.length; p++) {
        const o = (c * produtos.length + p) * CAMPOS_PLANO;
        venda += (base[o + 1] ?? 0) - (base[o + 2] ?? 0);
      }
      return venda;
    });
    let esperado = 0;
    for (let dia = inicioDoMes(mes); dia <= fimDoMes(mes); dia++) {
      for (const [c, canal] of canais.entries()) {
        if (vendeNoDia(loja, canal, dia)) esperado += this.fator(dia) * (vendaDoCanal[c] ?? 0);
      }
    }
    this.esperadoDoMes.set(chave, esperado);
    return esperado;
  }

  private fator(dia: number): number {
    let fator = this.fatores.get(dia);
    if (fator === undefined) {
      fator = fatorDoDia(this.fontes.rede, dia);
      this.fatores.set(dia, fator);
    }
    return fator;
  }

  private baseDa(loja: Loja): Float64Array {
    let base = this.base.get(loja.id);
    if (!base) {
      const { rede } = this.fontes;
      base = new Float64Array(rede.canais.length * rede.produtos.length * CAMPOS_PLANO);
      let o = 0;
      for (const canal of rede.canais) {
        const pa = (canal.paMinimo + canal.paMaximo) / 2;
        for (const produto of rede.produtos) {
          const qtde = demandaMedia(rede, loja, produto) * canal.peso;
          const bruto = qtde * produto.preco;
          base.set([qtde, bruto, bruto * descontoMedio(loja, canal), qtde * produto.custo, qtde / pa], o);
          o += CAMPOS_PLANO;
        }
      }
      this.base.set(loja.id, base);
    }
    return base;
  }
}
