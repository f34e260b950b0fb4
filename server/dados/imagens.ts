/*
 * Builds a news item's picture and article page as SVG and HTML strings from the fields of the
 * item itself. Both builders pass the item's texts through the same escaping, so they appear
 * literally instead of being read as markup.
 */
import type { Noticia } from './noticias';

/**
 * One pass turns the five markup characters into decimal references, "&" into "&#38;", so the
 * ampersands it writes are not escaped again. Numeric references are valid in both SVG and HTML.
 */
function escaparXml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small banner for a news thumbnail, drawn as text so the server ships no binary files. */
export function imagemDaNoticia(noticia: Pick<Noticia, 'id' | 'tema'>): string {
  const { rotulo, cor } = noticia.tema;
  // Shifts the circles from item to item, so that neighbouring thumbnails look different.
  const deslocamento = (noticia.id * 37) % 120;
  // Id 4 gives a shift of 148 % 120 = 28, so the circles are centred at x 212 and 88.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">',
    `<rect width="320" height="180" fill="${escaparXml(cor)}"/>`,
    `<circle cx="${240 - deslocamento}" cy="40" r="90" fill="#ffffff" fill-opacity="0.12"/>`,
    `<circle cx="${60 + deslocamento}" cy="170" r="70" fill="#000000" fill-opacity="0.10"/>`,
    '<text x="24" y="72" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#ffffff" fill-opacity="0.85">Pelorin</text>',
    `<text x="24" y="120" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${escaparXml(rotulo)}</text>`,
    '</svg>',
  ].join('');
}

export function artigoDaNoticia(noticia: Pick<Noticia, 'titulo' | 'resumo' | 'origem' | 'corpo'>): string {
  // An empty summary is dropped here, so it leaves no blank paragraph.
  const paragrafos = [noticia.resumo, ...noticia.corpo].filter(Boolean).map((p) => `<p>${escaparXml(p)}</p>`);
  return [
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escaparXml(noticia.titulo)}</title>`,
    '<style>body{font-family:sans-serif;margin:1.5rem;line-height:1.5;color:#222}small{color:#666}</style>',
    `</head><body><h1>${escaparXml(noticia.titulo)}</h1>`,
    ...paragrafos,
    `<small>${escaparXml(noticia.origem)}</small></body></html>`,
  ].join('');
}
