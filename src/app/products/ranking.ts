import { lerNumeroFigura, lerTexto } from '../core/leitura';
import { Parametros } from '../core/servidor.service';
import { dia, formatarDiaConsulta, Intervalo, somarDias } from '../widgets/periodo/datas';
import { parametroLojas } from '../core/grupo-loja';

/** The card values an analysis can rank by, by their captions. */
export type Metrica =
  'Vnd' | 'Est' | 'Vnd R$' | 'Prc Med' | 'CustUni' | 'Mkp' | 'Est R$' | '% Retorno' | 'CobM' | 'TmpEsto';

export interface Analise {
  rotulo: string;
  codigo: string;
  destaque: Metrica;
}

function par(nome: string, codigo: string, destaque: Metrica): Analise[] {
  return [
    { rotulo: `20 MAIS ${nome}`, codigo: `${codigo}_MAIS`, destaque },
    { rotulo: `20 MENOS ${nome}`, codigo: `${codigo}_MENOS`, destaque },
  ];
}

/** The twenty analyses, in the order the select offers them. */
export const ANALISES: readonly Analise[] = [
  ...par('Venda Item', 'QTDE_VENDA', 'Vnd'),
  ...par('Estoque Item', 'QTDE_ESTOQUE', 'Est'),
  ...par('Venda R$', 'VLR_VENDA', 'Vnd R$'),
  ...par('Preço Médio', 'PRECO_MEDIO', 'Prc Med'),
  ...par('Custo Unitário', 'CUSTO_MEDIO', 'CustUni'),
  ...par('Markup', 'MARKUP', 'Mkp'),
  ...par('Estoque R$', 'VLR_ESTOQUE', 'Est R$'),
  ...par('% Retorno', 'RETORNO', '% Retorno'),
  ...par('Cobertura Mês', 'COBERTURA_QTDE_MES', 'CobM'),
  ...par('Tempo Estoque', 'TEMPO_ESTOQUE', 'TmpEsto'),
];

export const ANALISE_INICIAL = 'QTDE_VENDA_MAIS';
export const QTDE_LINHAS = 20;

/** What the server orders by: the code up to its last underscore, and the direction after it. */
export function dividirAnalise(codigo: string): { infoOrdem: string; ordem: 'DESCENDING' | 'ASCENDING' } {
  const corte = codigo.lastIndexOf('_');
  const fim = corte < 0 ? codigo : codigo.slice(corte + 1);
  return { infoOrdem: corte < 0 ? codigo : codigo.slice(0, corte), ordem: fim === 'MAIS' ? 'DESCENDING' : 'ASCENDING' };
}

/** Whether a card value is the one the chosen analysis ranks by. */
export function destacado(analise: string, metrica: Metrica): boolean {
  return ANALISES.some((a) => a.codigo === analise && a.destaque === metrica);
}

/** The default period: yesterday and the 30 days before it, local calendar days. */
export function periodoPadrao(agora: Date): Intervalo {
  const dtFim = somarDias(dia(agora), -1);
  return { dtInicio: somarDias(dtFim, -30), dtFim };
}

/** A product attribute filter; `valoresSelecionados` stays unset until the user first confirms a choice. */
export interface FiltroProduto {
  nroAtributo: number;
  nome: string;
  valores: unknown[];
  valoresSelecionados?: unknown[];
}

/** The filters of an answer, in order, with nothing chosen; entries without an attribute number are skipped. */
export function lerFiltrosProduto(resposta: unknown): FiltroProduto[] {
  const filtros = (resposta as { filtros?: unknown } | null | undefined)?.filtros;
  if (!Array.isArray(filtros)) return [];
  return filtros.flatMap((f) => {
    const nro = lerNumeroFigura((f as { nroAtributo?: unknown } | null)?.nroAtributo);
    if (nro === undefined) return [];
    const { nome, valores } = f as { nome?: unknown; valores?: unknown };
    return [{ nroAtributo: nro, nome: lerTexto(nome), valores: Array.isArray(valores) ? valores : [] }];
  });
}

/** "filtroProduto": the filters whose choice has been set, an emptied choice as []; "[]" with none. */
export function montarFiltroProduto(filtros: readonly FiltroProduto[]): string {
  return JSON.stringify(
    filtros
      .filter((f) => f.valoresSelecionados !== undefined)
      .map((f) => ({ nroAtributo: f.nroAtributo, valoresSelecionados: f.valoresSelecionados })),
  );
}

/** The group id as the requests send it: "0" for none or a value that is not a number. */
export function parametroGrupo(grupo: number): number {
  return Number.isFinite(grupo) ? grupo : 0;
}

export interface EstadoRanking {
  grupoLoja: number;
  periodo: Intervalo;
  /** None means every store of the group. */
  lojas: readonly number[] | undefined;
  analise: string;
  nome: string;
  referencia: string;
  filtros: readonly FiltroProduto[];
}

/** The ranking's and the report's parameters, in the order the server reads them. */
export function montarParametrosRanking(estado: EstadoRanking): Parametros {
  const { infoOrdem, ordem } = dividirAnalise(estado.analise);
  return {
    grupoLoja: parametroGrupo(estado.grupoLoja),
    dtInicio: formatarDiaConsulta(estado.periodo.dtInicio),
    dtFim: formatarDiaConsulta(estado.periodo.dtFim),
    ...parametroLojas(estado.lojas),
    infoOrdem,
    ordem,
    qtdeLinha: QTDE_LINHAS,
    ...(estado.referencia ? { referencia: estado.referencia } : {}),
    ...(estado.nome ? { nome: estado.nome } : {}),
    filtroProduto: montarFiltroProduto(estado.filtros),
  };
}

/** The normal band of stock coverage in months. */
export interface FaixaCobertura {
  min: number;
  max: number;
}

export const FAIXA_INICIAL: FaixaCobertura = { min: 0, max: 100 };

/** The band of an answer; an answer without one keeps the band in force. */
export function lerFaixaCobertura(resposta: unknown, atual: FaixaCobertura): FaixaCobertura {
  const faixa = (resposta as { coberturaQtdeMes?: { min?: unknown; max?: unknown } } | null | undefined)
    ?.coberturaQtdeMes;
  const min = lerNumeroFigura(faixa?.min);
  const max = lerNumeroFigura(faixa?.max);
  return min === undefined || max === undefined ? atual : { min, max };
}

const numeroOuZero = (valor: unknown) => lerNumeroFigura(valor) ?? 0;

/** Less stock than sales; a missing value counts as 0. */
export function deveAlertarQtdeEstoque(linha: { qtdeEstoque?: unknown; qtdeVenda?: unknown }): boolean {
  return numeroOuZero(linha.qtdeEstoque) < numeroOuZero(linha.qtdeVenda);
}

/** A coverage outside the band; a value on a limit is inside, a missing one counts as 0. */
export function deveAlertarCoberturaQtdeMes(linha: { coberturaQtdeMes?: unknown }, faixa: FaixaCobertura): boolean {
  const cobertura = numeroOuZero(linha.coberturaQtdeMes);
  return cobertura < faixa.min || cobertura > faixa.max;
}

/** What a card hands to a detail screen, with the navigation. */
export interface PaginaProduto {
  titulo: string;
  parametros: {
    grupoLoja: number;
    lojas: number[] | undefined;
    produto: string;
    dtInicio: string;
    dtFim: string;
  };
}

/** The hand-off of a product row under the screen's group, stores and period. */
export function montarParametrosPagina(
  linha: { produto?: unknown; complemento?: unknown },
  estado: Pick<EstadoRanking, 'grupoLoja' | 'lojas' | 'periodo'>,
): PaginaProduto {
  const produto = lerTexto(linha.produto);
  const complemento = lerTexto(linha.complemento);
  return {
    titulo: complemento ? `${produto} - ${complemento}` : produto,
    parametros: {
      grupoLoja: parametroGrupo(estado.grupoLoja),
      lojas: estado.lojas ? [...estado.lojas] : undefined,
      produto,
      dtInicio: formatarDiaConsulta(estado.periodo.dtInicio),
      dtFim: formatarDiaConsulta(estado.periodo.dtFim),
    },
  };
}

/** The stores of the first store's banner, in the order received: the selection a ranking starts with. */
export function lojasDaPrimeiraBandeira(lojas: unknown): number[] {
  if (!Array.isArray(lojas) || lojas.length === 0) return [];
  const bandeira = (lojas[0] as { bandeira?: unknown } | null)?.bandeira;
  return lojas.flatMap((l) => {
    const loja = l as { id?: unknown; bandeira?: unknown } | null;
    const id = lerNumeroFigura(loja?.id);
    return loja && loja.bandeira === bandeira && id !== undefined ? [id] : [];
  });
}

/** How many stores the group has: the entries of the stores' answer with an id. */
export function contarLojas(lojas: unknown): number {
  return Array.isArray(lojas)
    ? lojas.filter((l) => lerNumeroFigura((l as { id?: unknown } | null)?.id) !== undefined).length
    : 0;
}

/** A kept store selection: a list of whole ids, else undefined. */
export function lerIdsLojas(valor: unknown): number[] | undefined {
  return Array.isArray(valor) && valor.every((id) => Number.isSafeInteger(id)) ? (valor as number[]) : undefined;
}

/** The same stores in the same order. */
export function mesmasLojas(a: readonly number[], b: readonly number[] | undefined): boolean {
  return !!b && a.length === b.length && a.every((id, i) => id === b[i]);
}

export const ARQUIVO_RELATORIO = 'pelorin-desempenho-produto.pdf';

/**
 * A data URL as the sharing takes it: the content after the first ",", and the type before it,
 * cut at its last ";" and less the scheme. Only a Base64 PDF with content is shared: anything else,
 * an empty or undecodable payload too, is undefined.
 */
export function dividirDataUrl(url: unknown): { tipo: string; conteudo: string } | undefined {
  if (typeof url !== 'string') return undefined;
  const virgula = url.indexOf(',');
  if (virgula < 0) return undefined;
  const cabecalho = url.slice(0, virgula);
  const pontoEVirgula = cabecalho.lastIndexOf(';');
  const tipo = (pontoEVirgula < 0 ? cabecalho : cabecalho.slice(0, pontoEVirgula)).slice(5);
  if (cabecalho !== 'data:application/pdf;base64') return undefined;
  const conteudo = url.slice(virgula + 1);
  return BASE64.test(conteudo) ? { tipo, conteudo } : undefined;
}

// Whole groups of four, padded: what every decoder reads the same way. Never empty.
const BASE64 = /^(?:[A-Za-z\d+/]{4})*(?:[A-Za-z\d+/]{4}|[A-Za-z\d+/]{3}=|[A-Za-z\d+/]{2}==)$/;
