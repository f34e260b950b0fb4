// The built index.html: its entry script replaced by the start-up script, allowed by its hash in the
// page's policy. This needs the whole output, regrouped: it runs once the builder is done.
import { createHash } from 'node:crypto';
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

/**
 * The built page with its entry script replaced by the start-up script (and that script's hash in
 * the page's script-src) with the table it reads. It stops on a page it does not know: another
 * script or preload, no policy, an inline handler, or an inline script the policy refuses.
 */
export function inserirPrecarga(html: string, tabela: TabelaPartida, script: string): string {
  const tag = /<script src="([^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!tag) throw new Error('index.html sem o script de entrada');
  if ([...html.matchAll(/<(?:script|link)[^>]*\b(?:src|href)="([^"]+\.js)"/g)].length !== 1) {
    throw new Error('index.html com outros scripts além do de entrada');
  }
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
  return html
    .replace(tag[0], '')
    .replace(politica, `$1$2 ${hashCsp(script)}`)
    .replace('</head>', `${marcacaoDaTabela(tabela)}<script>${script}</script></head>`);
}
