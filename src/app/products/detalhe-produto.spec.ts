import { Type } from '@angular/core';
import { abrirDetalheProduto, BASE_TESTE, PAGINA_TESTE } from './detalhe-produto.fake';
import { DistribuicaoLojaPage } from './distribuicao-loja.page';
import { EstoqueAtualPage } from './estoque-atual.page';
import { HistoricoPage } from './historico.page';

const TELAS: [string, Type<unknown>, string, string, number][] = [
  ['the stock grid', EstoqueAtualPage, 'estoqueAtual', 'estoqueAtual', 3],
  ['the history', HistoricoPage, 'historico', 'desempenhoProduto/historico', 12],
  ['the distribution', DistribuicaoLojaPage, 'distribuicaoLoja', 'desempenhoProduto/distribuicaoLoja', 12],
];

const FORMAS: [string, object][] = [
  ['a list', [{ cor: 'A', loja: 'S', nome: 'Dez', qtde: 1 }]],
  ['rows that are text', { linhas: 'abc', periodos: ['Nov', 'Dez'] }],
  ['no rows', { periodos: ['Nov'] }],
];

describe("a product detail's answer of the wrong shape", () => {
  afterEach(() => vi.restoreAllMocks());

  describe.each(TELAS)('on %s', (_, componente, rota, caminho, placeholders) => {
    it.each(FORMAS)('%s is a failed load: the placeholders stay, no row, one diagnostic line', async (_forma, corpo) => {
      const erros: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
      const { http, fixture } = await abrirDetalheProduto(componente, rota, { pagina: PAGINA_TESTE });
      http.expectOne((r) => r.url === `${BASE_TESTE}${caminho}`).flush(corpo);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('tr.placeholder')).toHaveLength(placeholders);
      expect(el.querySelectorAll('tbody tr:not(.placeholder)')).toHaveLength(0);
      expect(erros).toHaveLength(1);
      expect(erros[0]).toMatch(new RegExp(`^Resposta inesperada de GET ${caminho}: `));
      http.verify();
    });
  });
});
