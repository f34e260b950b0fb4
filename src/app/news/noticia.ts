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

/** "dd/MMM" of the publication, in the display locale; empty for a value that is no date. */
export function formatarPublicacao(valor: unknown, locale: string): string {
  if (typeof valor !== 'string' && typeof valor !== 'number') return '';
  try {
    return formatDate(valor, 'dd/MMM', locale);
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

export function montarItem(noticia: Noticia, locale: string, imagemSegura: (valor: unknown) => string | undefined): ItemNoticia {
  return {
    noticia,
    titulo: lerTexto(noticia.titulo),
    resumo: lerTexto(noticia.resumo).trim(),
    imagem: imagemSegura(noticia.urlImagem),
    rodape: `${formatarPublicacao(noticia.dtHrPublicacao, locale)} | ${lerTexto(noticia.origem)}`,
  };
}
