/** A range of calendar days, each at 00:00 local time. */
export interface Intervalo {
  dtInicio: Date;
  dtFim: Date;
}

/** The calendar day of a moment, at 00:00 local time. */
export function dia(momento: Date): Date {
  return new Date(momento.getFullYear(), momento.getMonth(), momento.getDate());
}

// Built from the calendar fields, so a change to or from summer time never moves the day.
export function somarDias(data: Date, dias: number): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate() + dias);
}

export function atalhoOntem(agora: Date): Intervalo {
  const ontem = somarDias(dia(agora), -1);
  return { dtInicio: ontem, dtFim: ontem };
}

/** Monday to Sunday of the last full week before today. */
export function atalhoUltimaSemana(agora: Date): Intervalo {
  const hoje = dia(agora);
  const dtFim = somarDias(hoje, -(hoje.getDay() || 7));
  return { dtInicio: somarDias(dtFim, -6), dtFim };
}

export function atalhoUltimoMes(agora: Date): Intervalo {
  const dtFim = new Date(agora.getFullYear(), agora.getMonth(), 0);
  return { dtInicio: new Date(dtFim.getFullYear(), dtFim.getMonth(), 1), dtFim };
}

export function atalhoUltimoAno(agora: Date): Intervalo {
  const ano = agora.getFullYear() - 1;
  return { dtInicio: new Date(ano, 0, 1), dtFim: new Date(ano, 11, 31) };
}

const dois = (n: number) => String(n).padStart(2, '0');

function valida(data: Date | undefined): data is Date {
  return data instanceof Date && !Number.isNaN(data.getTime());
}

/** "dd/MM/yyyy", as the period dialog shows days. */
export function formatarDia(data: Date): string {
  return `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${String(data.getFullYear()).padStart(4, '0')}`;
}

/** "yyyy-MM-dd" for a query, or "-" for a date that cannot be written. */
export function formatarDiaConsulta(data: Date | undefined): string {
  if (!valida(data)) return '-';
  return `${String(data.getFullYear()).padStart(4, '0')}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
}

function montarDia(ano: number, mes: number, diaDoMes: number): Date | undefined {
  const data = new Date(ano, mes - 1, diaDoMes);
  // 31/02 rolls over to March: only a day that exists reads back the same.
  return data.getFullYear() === ano && data.getMonth() === mes - 1 && data.getDate() === diaDoMes ? data : undefined;
}

/** The day a "dd/MM/yyyy" text names, or undefined when it names none. */
export function lerDia(texto: string): Date | undefined {
  const partes = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto.trim());
  return partes ? montarDia(+partes[3], +partes[2], +partes[1]) : undefined;
}

export const DATA_INVALIDA = 'Data inválida';
export const FIM_ANTES_DO_INICIO = 'A data final é anterior à inicial';

/** What is wrong at each field of a range; a field marked with no text is only part of its pair's fault. */
export interface ErrosIntervalo {
  inicio?: string;
  fim?: string;
}

/** The range that two "dd/MM/yyyy" fields name, or what is wrong at them. */
export function lerIntervalo(inicio: string, fim: string): { intervalo: Intervalo } | { erros: ErrosIntervalo } {
  const dtInicio = lerDia(inicio);
  const dtFim = lerDia(fim);
  if (!dtInicio || !dtFim) {
    return { erros: { ...(dtInicio ? {} : { inicio: DATA_INVALIDA }), ...(dtFim ? {} : { fim: DATA_INVALIDA }) } };
  }
  if (dtFim < dtInicio) return { erros: { inicio: '', fim: FIM_ANTES_DO_INICIO } };
  return { intervalo: { dtInicio, dtFim } };
}

/** A day handed to the dialog: a date, or a text starting "yyyy-MM-dd", read as that calendar day. */
export function lerEntradaDia(valor: unknown): Date | undefined {
  if (valor instanceof Date) return valida(valor) ? dia(valor) : undefined;
  if (typeof valor !== 'string') return undefined;
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(valor);
  return partes ? montarDia(+partes[1], +partes[2], +partes[3]) : undefined;
}

/** "dd/MM/yyyy" for the value of a day picker: one day, or a list whose first day counts. */
export function formatarValorCalendario(valor: unknown): string {
  const primeiro = Array.isArray(valor) ? valor[0] : valor;
  const data = lerEntradaDia(primeiro);
  return data ? formatarDia(data) : '';
}

/** The day picker's value ("yyyy-MM-dd") for a field's text, or undefined. */
export function valorCalendario(texto: string): string | undefined {
  const data = lerDia(texto);
  return data ? formatarDiaConsulta(data) : undefined;
}
