/*
 * Tests how the route table becomes the titles of the top bar that the page draws by itself. The
 * markup replaces a placeholder and a style rule goes in before the closing head tag, both keyed
 * by the route's path.
 */
import { describe, expect, it } from 'vitest';
import { inserirTitulos, MARCA_TITULOS, titulosDaCasca } from './casca';
import type { Rota } from './rotas';

describe("the page's drawing of the top bar", () => {
  // One route of each kind: a redirect without a bar, two with a fixed title and a detail screen.
  // The odd path and title hold characters that would break an attribute or the markup if left
  // unescaped.
  const rotas: Rota[] = [
    { caminho: '', guardada: false, para: 'login' },
    { caminho: 'login', guardada: false, componente: 'l.ts', barra: { tipo: 'simples', titulo: 'PELORIN - Login' } },
    { caminho: 'x"<y', guardada: true, componente: 'x.ts', barra: { tipo: 'principal', titulo: 'A & <b>' } },
    { caminho: 'loja/:id', guardada: true, componente: 'h.ts', barra: { tipo: 'detalhe' } },
  ];
  const pagina = `<html><head><style>#casca{}</style></head><body><div id="casca">${MARCA_TITULOS}</div></body></html>`;

  it('puts in each fixed title, as text, shown for its route only; a detail screen has none', () => {
    const html = inserirTitulos(pagina, rotas);
    expect(html).toContain(
      '<span id="casca-titulos"><span data-para="login">PELORIN - Login</span><span data-para="x&quot;&lt;y">A &amp; &lt;b&gt;</span></span>',
    );
    expect(titulosDaCasca(rotas).estilo).toBe(
      '<style>html[data-entrada="login"] #casca [data-para="login"],html[data-entrada="x&quot;&lt;y"] #casca [data-para="x&quot;&lt;y"]{display:inline}</style>',
    );
    expect(html).toContain(`${titulosDaCasca(rotas).estilo}</head>`);
  });

  // Without the placeholder the replacement would silently change nothing, and the page would ship
  // with no titles.
  it('stops the build on a page without their place', () => {
    expect(() => inserirTitulos(pagina.replace(MARCA_TITULOS, ''), rotas)).toThrow(/casca-titulos/);
  });
});
