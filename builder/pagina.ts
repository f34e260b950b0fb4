// The built index.html: its entry script replaced by the start-up script, allowed by its hash in the
// page's policy, and the top bar's titles in place.
import { createHash } from 'node:crypto';
import type { Entrada } from './entradas';
import type { TabelaPartida } from './partida/partida';
import { marcacaoDaTabela, tabelaDaPagina } from './script-partida';

/** The entry script of a built index.html, named by its script tag or by the start-up's table. */
export function scriptDeEntrada(html: string): string | undefined {
  return /<script[^>]*\bsrc="([^"]+\.js)"/.exec(html)?.[1] ?? tabelaDaPagina(html)?.entrada;
}

/** The inline scripts a browser runs: any script without a source, but a data block. */
function scriptsInline(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, atributos]) => !/\bsrc=/i.test(atributos) && !/\btype="application\/(ld\+)?json"/i.test(atributos))
    .map(([, , codigo]) => codigo);
}

/** The CSP source that allows exactly this inline script. */
export function hashCsp(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapar = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Where the page's top bar takes each entry's title (src/index.html). */
export const MARCA_TITULOS = '<span id="casca-titulos"></span>';

/** The titles of the page's top bar, one per entry that has a fixed one, each shown for its entry only. */
export function titulosDaCasca(entradas: readonly Entrada[]): { marcacao: string; estilo: string } {
  const comTitulo = entradas.flatMap((e) =>
    e.barra.tipo === 'detalhe' ? [] : [{ chave: escapar(e.chave), titulo: escapar(e.barra.titulo) }],
  );
  return {
    marcacao: `<span id="casca-titulos">${comTitulo.map((e) => `<span data-para="${e.chave}">${e.titulo}</span>`).join('')}</span>`,
    estilo: `<style>${comTitulo.map((e) => `html[data-entrada="${e.chave}"] #casca [data-para="${e.chave}"]`).join(',')}{display:inline}</style>`,
  };
}

/**
 * The built page with its entry script replaced by the start-up script (and that script's hash in
 * the page's script-src) with the table it reads, and the top bar's titles in place. It stops on a
 * page it does not know: another script or preload, no policy, an inline handler, or an inline
 * script the policy refuses.
 */
export function inserirPrecarga(
  html: string,
  tabela: TabelaPartida,
  script: string,
  entradas: readonly Entrada[],
): string {
  const tag = /<script src="([^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!tag) throw new Error('index.html sem o script de entrada');
  if ([...html.matchAll(/<(?:script|link)[^>]*\b(?:src|href)="([^"]+\.js)"/g)].length !== 1) {
    throw new Error('index.html com outros scripts além do de entrada');
  }
  if (!html.includes(MARCA_TITULOS)) throw new Error(`index.html sem ${MARCA_TITULOS} na barra desenhada pela página`);
  const politica = /(<meta[^>]*http-equiv="Content-Security-Policy"[^>]*content="[^"]*script-src 'self')([^";]*)/;
  const fontes = politica.exec(html);
  if (!fontes) throw new Error("index.html sem script-src 'self' na Content-Security-Policy");
  const handler = /<[^>]+\son[a-z]+=/i.exec(html);
  if (handler) throw new Error(`index.html com um handler inline, que a política da página recusa: ${handler[0]}`);
  for (const codigo of scriptsInline(html)) {
    if (!fontes[2].includes(hashCsp(codigo))) {
      throw new Error(
        `index.html com um script inline que a política da página recusa (${hashCsp(codigo)}): ${codigo.slice(0, 80)}`,
      );
    }
  }
  const titulos = titulosDaCasca(entradas);
  return html
    .replace(tag[0], '')
    .replace(politica, `$1$2 ${hashCsp(script)}`)
    .replace(MARCA_TITULOS, titulos.marcacao)
    .replace('</head>', `${titulos.estilo}${marcacaoDaTabela(tabela)}<script>${script}</script></head>`);
}
