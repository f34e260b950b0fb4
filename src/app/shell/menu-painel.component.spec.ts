/*
 * Checks how the address picks the mark: its first segment must equal the entry, further segments
 * give 'true', and query and fragment count for nothing.
 */
import { marcaDoAtual } from './menu-painel.component';

describe("the side menu's mark of the screen shown", () => {
  it.each([
    ['loja', '/loja', 'page'],
    ['loja', '/loja/historico/15?nome=Centro', 'true'],
    ['indicador', '/loja', null],
    ['desempenhoProduto', '/desempenhoProduto/estoqueAtual', 'true'],
    ['indicador', '/', null],
    ['mensagem', '/mensagem#topo', 'page'],
  ])('the entry "%s" on %s is marked %s', (caminho, url, marca) => {
    expect(marcaDoAtual(caminho, url)).toBe(marca);
  });
});
