/**
 * Calendar days as whole numbers (days since 1970-01-01), so that periods are plain ranges and a
 * day can be a hash key. Texts are "yyyy-MM-dd", as in the app's query parameters.
 */

const MS_DIA = 86_400_000;

/** The chain's stores keep Brasília time. */
export const FUSO_LOJAS = 'America/Sao_Paulo';

// "en-CA" writes dates as "yyyy-MM-dd".
const DATA_DAS_LOJAS = new Intl.DateTimeFormat('en-CA', {
  timeZone: FUSO_LOJAS,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const DIA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of an exact "yyyy-MM-dd" text, or undefined for anything else (also 2025-02-30). */
export function lerDia(texto: string): number | undefined {
  const partes = DIA_ISO.exec(texto);
  if (!partes) return undefined;
  const [ano, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const ms = Date.UTC(ano, mes - 1, dia);
  const data = new Date(ms);
  if (data.getUTCFullYear() !== ano || data.getUTCMonth() !== mes - 1 || data.getUTCDate() !== dia) {
    return undefined;
  }
  return ms / MS_DIA;
}

export function paraDia(texto: string): number {
  const dia = lerDia(texto);
  if (dia === undefined) throw new RangeError(`Data inválida: ${texto}`);
  return dia;
}

export function paraTexto(dia: number): string {
  return new Date(dia * MS_DIA).toISOString().slice(0, 10);
}

/** Today on the stores' clock. */
export function diaDeHoje(agora: Date): number {
  return paraDia(DATA_DAS_LOJAS.format(agora));
}

/** 0 is Sunday, as in `Date.getDay`. */
export function diaDaSemana(dia: number): number {
  return (((dia + 4) % 7) + 7) % 7;
}

export interface AnoMes {
  ano: number;
  /** 1 to 12 */
  mes: number;
}

export function anoMesDe(dia: number): AnoMes {
  const data = new Date(dia * MS_DIA);
  return { ano: data.getUTCFullYear(), mes: data.getUTCMonth() + 1 };
}

export function inicioDoMes({ ano, mes }: AnoMes): number {
  return Date.UTC(ano, mes - 1, 1) / MS_DIA;
}

export function fimDoMes({ ano, mes }: AnoMes): number {
  return Date.UTC(ano, mes, 1) / MS_DIA - 1;
}

/** "yyyy-MM", the month key of the target entry. */
export function textoMes({ ano, mes }: AnoMes): string {
  return `${String(ano).padStart(4, '0')}-${String(mes).padStart(2, '0')}`;
}

export function lerMes(texto: string): AnoMes | undefined {
  const dia = lerDia(`${texto}-01`);
  return dia === undefined ? undefined : anoMesDe(dia);
}

export function somarMeses({ ano, mes }: AnoMes, meses: number): AnoMes {
  const indice = ano * 12 + (mes - 1) + meses;
  return { ano: Math.floor(indice / 12), mes: (indice % 12) + 1 };
}

/** "dd/MM/yyyy", as the chain writes dates in its texts. */
export function textoBr(dia: number): string {
  const [ano, mes, diaMes] = paraTexto(dia).split('-');
  return `${diaMes}/${mes}/${ano}`;
}

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

export function nomeDoMes({ mes }: AnoMes): string {
  return MESES[mes - 1] ?? '';
}

/** "Jan" to "Dez", as month captions of charts and tables. */
export function abreviacaoDoMes(mes: AnoMes): string {
  const nome = nomeDoMes(mes);
  return nome.charAt(0).toUpperCase() + nome.slice(1, 3);
}
