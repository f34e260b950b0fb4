/*
 * Drives the three product detail screens through five ways a load can fail, fifteen cases in all.
 * Each case opens the screen with a product, fails its first request, checks what the failed state
 * shows, then retries by the button and checks the recovered screen. The clock and console.error
 * are replaced before the screen opens, since its load starts on arrival.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { abrirDetalheProduto, BASE_TESTE, PAGINA_TESTE } from './detalhe-produto.testbed';
import { DistribuicaoLojaPage } from './distribuicao-loja.page';
import { EstoqueAtualPage } from './estoque-atual.page';
import { HistoricoPage } from './historico.page';

/**
 * Each entry holds the case name, the component, its route, the path it requests and a good
 * answer. Route and request path are separate because they can differ: "historico" asks for
 * "desempenhoProduto/historico". The good answer needs at least one row, or the check after the
 * retry finds an empty table.
 */
const TELAS: [string, Type<unknown>, string, string, object][] = [
  [
    'the stock grid',
    EstoqueAtualPage,
    'estoqueAtual',
    'estoqueAtual',
    { linhas: [{ cor: 'A', tamanho: 'M', qtde: 2 }] },
  ],
  [
    'the history',
    HistoricoPage,
    'historico',
    'desempenhoProduto/historico',
    { linhas: [{ nome: 'Dez', estoqueQtde: 1 }] },
  ],
  [
    'the distribution',
    DistribuicaoLojaPage,
    'distribuicaoLoja',
    'desempenhoProduto/distribuicaoLoja',
    { periodos: ['Dez'], linhas: [{ cor: 'A', loja: 'S' }] },
  ],
];

/**
 * The first three arrive with status 200 and fail only because "linhas" isn't a list, even where
 * "periodos" is well formed. The last two fail in the request itself.
 */
const FALHAS: [string, (req: TestRequest) => void][] = [
  ['a list', (req) => req.flush([{ cor: 'A', loja: 'S', nome: 'Dez', qtde: 1 }])],
  ['rows that are text', (req) => req.flush({ linhas: 'abc', periodos: ['Nov', 'Dez'] })],
  ['no rows', (req) => req.flush({ periodos: ['Nov'] })],
  ['a server error', (req) => req.flush('', { status: 500, statusText: 'x' })],
  ['a network failure', (req) => req.error(new ProgressEvent('rede'))],
];

describe("a product detail's failed load", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe.each(TELAS)('on %s', (_, componente, rota, caminho, resposta) => {
    it.each(FALHAS)(
      '%s: the failure line instead of the esqueletos; "Tentar de novo" asks the same and its answer is dated',
      async (_falha, falhar) => {
        const erros: string[] = [];
        vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
        // Only Date is faked: timers stay real, so whenStable can still settle. Month 11 is
        // December, and 9:05 is the time expected after the retry.
        vi.useFakeTimers({ now: new Date(2026, 11, 23, 9, 5), toFake: ['Date'] });
        const { http, fixture } = await abrirDetalheProduto(componente, rota, { pagina: PAGINA_TESTE });
        // expectOne throws unless exactly one request matches, so each call also proves that the
        // load wasn't sent twice.
        const pedido = () => http.expectOne((r) => r.url === `${BASE_TESTE}${caminho}`);
        const primeiro = pedido();
        falhar(primeiro);
        await fixture.whenStable();
        await fixture.whenStable();
        const el = fixture.nativeElement as HTMLElement;
        expect([el.querySelectorAll('tr.esqueleto').length, el.querySelectorAll('tbody tr').length]).toEqual([0, 0]);
        expect(el.querySelector('app-falha-carga [role="alert"]')?.textContent).toContain('Não foi possível carregar.');
        expect(el.querySelector('app-atualizado')?.textContent?.trim()).toBe('');
        expect(erros).toHaveLength(1);
        (el.querySelector('app-falha-carga ion-button') as HTMLElement).click();
        const novo = pedido();
        // Comparing the URL with its query shows that the retry keeps the product, stores and
        // period.
        expect(novo.request.urlWithParams).toBe(primeiro.request.urlWithParams);
        novo.flush(resposta);
        await fixture.whenStable();
        expect([
          el.querySelectorAll('tbody tr:not(.esqueleto)').length > 0,
          el.querySelector('app-falha-carga'),
        ]).toEqual([true, null]);
        expect(el.querySelector('app-atualizado [role="status"]')?.textContent?.trim()).toBe('Atualizado às 09:05');
        http.verify();
      },
    );
  });
});
