import { formatDate } from '@angular/common';
import { lerTexto } from '../core/leitura';

/** A news item as the server lists it, newest first. */
export interface Noticia {
  id?: unknown;
  titulo?: unknown;
  resumo?: unknown;
  urlImagem?: unknown;
  dtHrPublicacao?: unknown;
  origem?: unknown;
  url?: unknown;
}

/** The newest id of a list, to be stored as seen: the first item's, when the list has one and it reads as a whole number. */
export function novoMarcador(linhas: readonly Noticia[]): number | undefined {
  const id = linhas[0]?.id;
  const numero = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(numero) && numero >= 0 ? numero : undefined;
}

const ANO_MINIMO = 2000;
const ANO_MAXIMO = 2100;
// An ISO date, with or without its time and offset; each part is checked apart, so "2024-13-45" cannot roll over.
const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Whether a publication is a real date of the years 2000 to 2100: an ISO text, or milliseconds since 1970. */
export function dataPublicacaoValida(valor: unknown): valor is string | number {
  if (typeof valor === 'number') {
    const ano = Number.isFinite(valor) ? new Date(valor).getUTCFullYear() : NaN;
    return ano >= ANO_MINIMO && ano <= ANO_MAXIMO;
  }
  const partes = typeof valor === 'string' ? DATA_ISO.exec(valor.trim()) : null;
  if (!partes) return false;
  const [ano, mes, dia, hora, minuto, segundo] = [1, 2, 3, 4, 5, 6].map((i) => Number(partes[i] ?? 0));
  const diasDoMes = new Date(Date.UTC(ano, mes, 0)).getUTCDate();
  const dataValida = ano >= ANO_MINIMO && ano <= ANO_MAXIMO && mes >= 1 && mes <= 12 && dia >= 1 && dia <= diasDoMes;
  return dataValida && hora <= 23 && minuto <= 59 && segundo <= 59;
}

/** "dd/MMM" of the publication, in the display locale; empty for a value that is no real date. */
export function formatarPublicacao(valor: unknown, locale: string): string {
  if (!dataPublicacaoValida(valor)) return '';
  try {
    return formatDate(typeof valor === 'string' ? valor.trim() : valor, 'dd/MMM', locale);
  } catch {
    return '';
  }
}

/** What an item shows, read once. */
export interface ItemNoticia {
  noticia: Noticia;
  titulo: string;
  resumo: string;
  imagem: string | undefined;
  rodape: string;
}

export function montarItem(
  noticia: Noticia,
  locale: string,
  imagemSegura: (valor: unknown) => string | undefined,
): ItemNoticia {
  return {
    noticia,
    titulo: lerTexto(noticia.titulo),
    resumo: lerTexto(noticia.resumo).trim(),
    imagem: imagemSegura(noticia.urlImagem),
    rodape: `${formatarPublicacao(noticia.dtHrPublicacao, locale)} | ${lerTexto(noticia.origem)}`,
  };
}
