import {
  anoMesDe,
  diaDaSemana,
  fimDoMes,
  inicioDoMes,
  lerDia,
  nomeDoMes,
  paraDia,
  paraTexto,
  textoBr,
} from './dados/datas';

/** The period codes of the screens' segmented control, in its order. */
export const CODIGOS_PERIODO = ['ANO', 'MES', 'SEMANA', 'DIA', 'PERIODO'] as const;
export type CodigoPeriodo = (typeof CODIGOS_PERIODO)[number];

/** The query parameters of a period, as the app sends them. */
export interface PedidoPeriodo {
  periodo?: string | null;
  dtBase?: string | null;
  dtInicio?: string | null;
  dtFim?: string | null;
}

/** Both days included. */
export interface Intervalo {
  inicio: number;
  fim: number;
}

export interface Periodo extends Intervalo {
  codigo: CodigoPeriodo;
  /** "yyyy-MM-dd"; the app sends it back with every later request, so a screen keeps its day. */
  dtBase: string;
  nomePeriodo: string;
  /** The end of the whole year, month or week, which projections extrapolate to. */
  fimProjecao: number;
  /** The same calendar days a year earlier. */
  aa: Intervalo;
}

/** The same day of the month a year earlier; 29 February falls back to the 28th. */
export function umAnoAntes(dia: number): number {
  const [ano, mes, diaMes] = paraTexto(dia).split('-').map(Number) as [number, number, number];
  const anterior = { ano: ano - 1, mes };
  return Math.min(inicioDoMes(anterior) + diaMes - 1, fimDoMes(anterior));
}

export function segundaDaSemana(dia: number): number {
  return dia - ((diaDaSemana(dia) + 6) % 7);
}

function diaEMes(dia: number): string {
  return textoBr(dia).slice(0, 5);
}

function capitalizar(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

function ehCodigo(texto: string | null | undefined): texto is CodigoPeriodo {
  return (CODIGOS_PERIODO as readonly (string | null | undefined)[]).includes(texto);
}

/**
 * The days a query may name. The figures by product walk the days they cover, so a far-off date
 * or a long range would hold the server for seconds to minutes while other clients wait.
 */
export const DIAS_PERMITIDOS: Intervalo = {
  inicio: paraDia('2000-01-01'),
  fim: paraDia('2100-12-31'),
};
/** The longest custom range, in calendar years. */
export const ANOS_NO_PERIODO = 10;

/** The day of a "yyyy-MM-dd" text from a query, or undefined outside `DIAS_PERMITIDOS`. */
export function lerDiaDoPedido(texto: string): number | undefined {
  const dia = lerDia(texto);
  return dia !== undefined && dia >= DIAS_PERMITIDOS.inicio && dia <= DIAS_PERMITIDOS.fim ? dia : undefined;
}

/** The same day `anos` years later; 29 February rolls over to 1 March, so leap ranges keep it. */
function anosDepois(dia: number, anos: number): number {
  const [ano, mes, diaMes] = paraTexto(dia).split('-').map(Number) as [number, number, number];
  return inicioDoMes({ ano: ano + anos, mes }) + diaMes - 1;
}

function lerOpcional(texto: string | null | undefined): number | null | undefined {
  if (texto === null || texto === undefined || texto.trim() === '') return null;
  return lerDiaDoPedido(texto);
}

/**
 * The days a period code stands for, counted up to the base day. Undefined for anything the
 * app cannot mean: an unknown code, an unreadable base, a date outside `DIAS_PERMITIDOS`, or a
 * custom range that is missing, unreadable ("-" included), backwards or longer than
 * `ANOS_NO_PERIODO`. Custom dates count only for "PERIODO", since the app keeps sending them
 * after the user went back to another code.
 */
export function resolverPeriodo(pedido: PedidoPeriodo, hoje: number): Periodo | undefined {
  const codigo = pedido.periodo;
  if (!ehCodigo(codigo)) return undefined;
  const baseLida = lerOpcional(pedido.dtBase);
  if (baseLida === undefined) return undefined;
  const base = baseLida ?? hoje;
  const dtBase = baseLida === null ? paraTexto(hoje) : (pedido.dtBase as string);

  let inicio = base;
  let fim = base;
  let fimProjecao = base;
  let nomePeriodo = textoBr(base);
  const mes = anoMesDe(base);
  switch (codigo) {
    case 'ANO':
      inicio = inicioDoMes({ ano: mes.ano, mes: 1 });
      fimProjecao = fimDoMes({ ano: mes.ano, mes: 12 });
      nomePeriodo = String(mes.ano);
      break;
    case 'MES':
      inicio = inicioDoMes(mes);
      fimProjecao = fimDoMes(mes);
      nomePeriodo = `${capitalizar(nomeDoMes(mes))}/${mes.ano}`;
      break;
    case 'SEMANA':
      inicio = segundaDaSemana(base);
      fimProjecao = inicio + 6;
      nomePeriodo = `Semana ${diaEMes(inicio)} a ${diaEMes(fimProjecao)}`;
      break;
    case 'DIA':
      break;
    case 'PERIODO': {
      const dtInicio = lerOpcional(pedido.dtInicio);
      const dtFim = lerOpcional(pedido.dtFim);
      if (
        typeof dtInicio !== 'number' ||
        typeof dtFim !== 'number' ||
        dtInicio > dtFim ||
        dtFim >= anosDepois(dtInicio, ANOS_NO_PERIODO)
      ) {
        return undefined;
      }
      [inicio, fim, fimProjecao] = [dtInicio, dtFim, dtFim];
      nomePeriodo = inicio === fim ? textoBr(inicio) : `${textoBr(inicio)} a ${textoBr(fim)}`;
      break;
    }
  }
  return {
    codigo,
    dtBase,
    nomePeriodo,
    inicio,
    fim,
    fimProjecao,
    aa: { inicio: umAnoAntes(inicio), fim: umAnoAntes(fim) },
  };
}
