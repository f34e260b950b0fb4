// The page's own drawing of the first screen's top bar (#casca in src/index.html): each screen
// route's title, shown for that route only. The route table is known before the build, so this goes
// into index.html as the builder makes it.
import type { Rota } from './rotas';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapar = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Where the page's top bar takes each entry's title (src/index.html). */
export const MARCA_TITULOS = '<span id="casca-titulos"></span>';
// As a formatter may leave it in src/index.html, the closing tag's ">" on the next line.
const LUGAR_TITULOS = /<span id="casca-titulos"><\/span\s*>/;

/** The titles of the page's top bar, one per screen route that has a fixed one, each shown for its route only. */
export function titulosDaCasca(rotas: readonly Rota[]): { marcacao: string; estilo: string } {
  const comTitulo = rotas.flatMap((r) =>
    r.barra && r.barra.tipo !== 'detalhe' ? [{ chave: escapar(r.caminho), titulo: escapar(r.barra.titulo) }] : [],
  );
  return {
    marcacao: `<span id="casca-titulos">${comTitulo.map((e) => `<span data-para="${e.chave}">${e.titulo}</span>`).join('')}</span>`,
    estilo: `<style>${comTitulo.map((e) => `html[data-entrada="${e.chave}"] #casca [data-para="${e.chave}"]`).join(',')}{display:inline}</style>`,
  };
}

/** The page with the top bar's titles in place; it stops on a page without their place. */
export function inserirTitulos(html: string, rotas: readonly Rota[]): string {
  if (!LUGAR_TITULOS.test(html)) throw new Error(`index.html sem ${MARCA_TITULOS} na barra desenhada pela página`);
  const titulos = titulosDaCasca(rotas);
  return html.replace(LUGAR_TITULOS, titulos.marcacao).replace('</head>', `${titulos.estilo}</head>`);
}
