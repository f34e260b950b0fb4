/*
 * Runs small index.html strings through the page rewrite: one accepted page is checked for its new
 * script, table and policy, then variants of it must be refused.
 */
import { describe, expect, it } from 'vitest';
import { hashCsp, inserirPrecarga, scriptDeEntrada } from './pagina';
import type { TabelaPartida } from './partida/partida';
import { marcacaoDaTabela } from './script-partida';

describe('the built page', () => {
  const tabela: TabelaPartida = { entrada: 'main-2.js', arquivos: [], entradas: [], rotas: [], login: 0 };
  const script = '(()=>{if(1<2)document.title="x"})();';
  // Plays the inline script the builder leaves in the page. Its hash is in the default policy, so
  // the unmodified page is accepted.
  const SWAP = "document.querySelectorAll('link[data-beasties-media]').forEach(function(l){l.media='all'})";
  // An empty `fontes` leaves the policy in place but without the hash of SWAP, while `extra` lands
  // after every other script.
  const pagina = (extra = '', fontes = hashCsp(SWAP)) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' ${fontes}; style-src 'self'"></head>` +
    `<body><div id="casca"></div><script src="main.js" type="module"></script><script>${SWAP}</script>${extra}</body></html>`;

  it("puts the start-up script in place of the entry's tag, with its table and its hash in the policy", () => {
    const html = inserirPrecarga(pagina(), tabela, script);
    expect(html).not.toContain('<script src=');
    expect(html).toContain(`script-src 'self' ${hashCsp(SWAP)} ${hashCsp(script)}; style-src`);
    expect(html).toContain(`${marcacaoDaTabela(tabela)}<script>${script}</script></head>`);
    // No script tag with a source is left, so the name comes from the table: main-2.js, not the
    // main.js of the original tag.
    expect(scriptDeEntrada(html)).toBe('main-2.js');
  });

  // Each row spoils one thing. The stylesheet's href does not end in .js, so that row gets past
  // the script count and reaches the handler check.
  it.each([
    [
      'an inline script the policy refuses',
      pagina('<script>alert(1)</script>'),
      /script inline que a política da página recusa/,
    ],
    ["the builder's own script once its hash is gone from the policy", pagina('', ''), /script inline que a política/],
    ['an inline script with a "<"', pagina('<script>if(a<b)alert(1)</script>'), /script inline que a política/],
    ['an inline script with a type', pagina('<script type="module">alert(1)</script>'), /script inline que a política/],
    ['an inline handler', pagina('<link rel="stylesheet" href="s.css" onload="this.media=\'all\'">'), /handler inline/],
    ['another script', pagina('<script src="outro.js"></script>'), /outros scripts/],
    ['no policy', pagina().replace(/<meta[^>]*>/, ''), /Content-Security-Policy/],
  ])('stops the build on %s', (_, html, erro) => {
    expect(() => inserirPrecarga(html, tabela, script)).toThrow(erro);
  });
});
