// The page's start-up script as the build writes it into index.html: compiled from builder/partida/
// for the build's API host, beside the table of this build's files that it reads.
import { join } from 'node:path';
import type { build as esbuild } from 'esbuild';
import { ID_TABELA, type TabelaPartida } from './partida/partida';

const SCRIPT = 'builder/partida/script.ts';

/**
 * The start-up script, bundled with the app's own query functions for the build's API host, so
 * that the entry screen's first requests are the ones the screen makes. A text of its own, since
 * the page's policy allows it by its hash.
 */
export async function compilarPartida(raiz: string, host: string, empacotar: typeof esbuild): Promise<string> {
  const saida = await empacotar({
    entryPoints: [join(raiz, SCRIPT)],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2022',
    legalComments: 'none',
    define: { PELORIN_API_HOST: JSON.stringify(host), PELORIN_PRODUCTION: 'true' },
    logLevel: 'silent',
  });
  return saida.outputFiles[0].text.trim();
}

const TAG_TABELA = new RegExp(`<script type="application/json" id="${ID_TABELA}">([^<]*)</script>`);

/** The table as the page holds it: JSON in a data block, which no policy runs, with no "<" to end it early. */
export function marcacaoDaTabela(tabela: TabelaPartida): string {
  return `<script type="application/json" id="${ID_TABELA}">${JSON.stringify(tabela).replace(/</g, '\\u003c')}</script>`;
}

/** The table a built page holds; undefined on a page without one. */
export function tabelaDaPagina(html: string): TabelaPartida | undefined {
  const tag = TAG_TABELA.exec(html);
  return tag ? (JSON.parse(tag[1]) as TabelaPartida) : undefined;
}
