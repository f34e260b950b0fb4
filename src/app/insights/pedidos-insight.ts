// The insight chart screen's requests and how it reads its lists, plain so that the page's start-up
// script sends the very ones the screen makes first (shell/pedidos-entrada.ts).
import { caminhoSeguro } from '../core/caminho';
import { lerTexto as texto } from '../core/leitura';
import { mesInicial } from '../widgets/periodo/mes';

/** The store's chart list. */
export const CAMINHO_GRAFICOS = 'graficoInsight';
/** The attributes the store's charts may be restricted by. */
export const CAMINHO_ATRIBUTOS = 'graficoInsight/atributos';

/** The query of both lists. */
export function parametrosInsight(idLoja: number): { loja: number } {
  return { loja: idLoja };
}

/** The month key of an ISO date text: its year and month, on the first day. */
export function montarMesBusca(dtMes: string): string {
  return `${dtMes.slice(0, 8)}01`;
}

/** An attribute the charts may be restricted by; `selecionados` stays absent until the user chooses. */
export interface AtributoInsight {
  nome: string;
  valores: string[];
  selecionados?: string[];
}

/** The body of both chart requests, members in the server's order; an untouched selection is null. */
export function montarFiltro(idLoja: number, mes: string, atributos: readonly AtributoInsight[]) {
  return { idLoja, dtMes: mes, atributos: atributos.map((a) => a.selecionados ?? null) };
}

/** A chart the server offers for the store. `url` is its path escaped, unset when it is not a safe path. */
export interface RegistroGrafico {
  url: string | undefined;
  nome: string;
  ajuda: string;
  detalhamento: boolean;
}

/** The chart records of a chart list answer, read defensively. */
export function lerGraficos(linhas: readonly unknown[]): RegistroGrafico[] {
  return linhas
    .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
    .map((l) => ({
      url: caminhoSeguro(l['url']),
      nome: texto(l['nome']),
      ajuda: texto(l['ajuda']),
      detalhamento:
        l['detalhamento'] !== undefined &&
        l['detalhamento'] !== null &&
        l['detalhamento'] !== '' &&
        l['detalhamento'] !== false,
    }));
}

/** The first attribute of an attribute list answer, if any: the screen offers one only. */
export function lerPrimeiroAtributo(linhas: readonly unknown[]): AtributoInsight[] {
  const primeiro = linhas[0];
  if (!primeiro || typeof primeiro !== 'object') return [];
  const { nome, valores } = primeiro as { nome?: unknown; valores?: unknown };
  const lista = Array.isArray(valores)
    ? valores.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
    : [];
  return [{ nome: texto(nome), valores: lista }];
}

/** The figures' requests of one load: one per chart whose address is safe, in the list's order. */
export function pedidosDosGraficos<G extends RegistroGrafico>(
  graficos: readonly G[],
): Array<{ grafico: G; caminho: string }> {
  return graficos.flatMap((grafico) =>
    grafico.url ? [{ grafico, caminho: `${CAMINHO_GRAFICOS}/${grafico.url}` }] : [],
  );
}

/** The rows of a list answer; none when it has another shape. */
function linhasDe(resposta: unknown): unknown[] {
  const linhas = resposta && typeof resposta === 'object' ? (resposta as { linhas?: unknown }).linhas : undefined;
  return Array.isArray(linhas) ? linhas : [];
}

/**
 * The figures' requests of the screen's first load, from the chart list's answer: for the current
 * month, with the attribute list's answer when the screen holds it by then (undefined while it is out).
 */
export function pedidosIniciaisDosGraficos(
  idLoja: number,
  respostaGraficos: unknown,
  respostaAtributos: unknown,
  agora: Date,
): Array<{ caminho: string; corpo: ReturnType<typeof montarFiltro> }> {
  const atributos = respostaAtributos === undefined ? [] : lerPrimeiroAtributo(linhasDe(respostaAtributos));
  const corpo = montarFiltro(idLoja, montarMesBusca(mesInicial(agora)), atributos);
  return pedidosDosGraficos(lerGraficos(linhasDe(respostaGraficos))).map(({ caminho }) => ({ caminho, corpo }));
}
