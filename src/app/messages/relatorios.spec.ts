/*
 * Runs the four report pages against a fake HTTP backend and checks what they draw from the
 * message record waiting in IpcService. abrir builds a fresh TestBed, puts the record in, creates
 * the page and fills the shared http and fixture; a test then answers the pending request, waits
 * for the fixture and reads the DOM through el and celulas. CASOS drives the checks that hold for
 * every page, and the later tests cover trend marks, colours, the day count and column sorting. A
 * test that opens a page twice resets the TestBed in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IPC_MENSAGEM_PARAMETROS } from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { ENVIRONMENT } from '../core/servidor.service';
import { EstoqueComparativoPage } from './estoque-comparativo.page';
import { EstoquePosicaoPage } from './estoque-posicao.page';
import { PaPosicaoPage } from './pa-posicao.page';
import { VendedorPosicaoPage } from './vendedor-posicao.page';

/**
 * Ends in a slash, so the paths in the cases start without one.
 */
const BASE = 'https://api.teste/api/';
/**
 * grupoLoja is a number here but the query carries '3', so the parameter check covers that
 * conversion too.
 */
const REGISTRO = { titulo: 'Relatório', parametros: { grupoLoja: 3, dtInicio: '2026-12-01', loja: 'Centro' } };
const NOTA_VENDAS = 'Quer mais detalhes? Acesse a ferramenta na web Trivex';
/**
 * 'dias' and 'Quer' run together because a br separates them on the page, and a br adds no
 * character to textContent.
 */
const NOTA_ESTOQUE = '*Vendas dos últimos 30 diasQuer mais detalhes? Acesse a ferramenta na web Quorvane';

/**
 * One report's answer and the table it must produce. linhas lists the body rows followed by any
 * footer row, since one selector reads both, and celulasEsqueleto is the cell count of one
 * placeholder row, equal to the number of headers.
 */
interface Caso {
  tela: Type<unknown>;
  caminho: string;
  resposta: object;
  cabecalho: string[];
  linhas: string[][];
  celulasEsqueleto: number;
  nota: string;
}

/**
 * The expected cells are pt-BR texts with halves rounded up: 12345.5 gives '12.346', 3.25 gives
 * '3,3' and 30.5 gives '31'. A value absent from the answer, such as the second PA row's meses,
 * leaves its cell empty. The comparison's last row is its footer with the totals, 1000.4 shown as
 * '1.000'. The order of the cases matters, because the failure test picks each page's failure by
 * its index.
 */
const CASOS: [string, Caso][] = [
  [
    'PA position',
    {
      tela: PaPosicaoPage,
      caminho: 'analisePa/posicao',
      resposta: {
        qtdeDia: 7,
        linhas: [
          { loja: 'Centro', ultimo: 2.5, icone: '+', meses: 1.234 },
          { loja: 'Norte', ultimo: 1, icone: 'x' },
        ],
      },
      cabecalho: ['Loja', 'Últimos 7 dias', '6 meses'],
      linhas: [
        ['Centro', '2,50', '1,23'],
        ['Norte', '1,00', ''],
      ],
      celulasEsqueleto: 3,
      nota: NOTA_VENDAS,
    },
  ],
  [
    'salesperson position',
    {
      tela: VendedorPosicaoPage,
      caminho: 'analiseVendededor/posicao',
      resposta: {
        linhas: [
          { posicao: 1, icone: '-', nome: 'Ana', loja: 'Centro', vlr: 320.6 },
          { posicao: 2, icone: '=', nome: 'Bia', loja: 'Sul', vlr: 12345.5 },
        ],
      },
      cabecalho: ['Pos', 'Nome', 'Loja', 'Venda R$'],
      linhas: [
        ['1', 'Ana', 'Centro', '321'],
        ['2', 'Bia', 'Sul', '12.346'],
      ],
      celulasEsqueleto: 4,
      nota: NOTA_VENDAS,
    },
  ],
  [
    'stock position',
    {
      tela: EstoquePosicaoPage,
      caminho: 'analiseEstoque/posicao',
      resposta: { nomeAtributo: 'Marca', linhas: [{ nome: 'Alfa', cobertura: 3.25, estoque: 1200.4, venda: 30.5 }] },
      cabecalho: ['Marca', 'Cobertura', 'Estoque', 'Vendas'],
      linhas: [['Alfa', '3,3', '1.200', '31']],
      celulasEsqueleto: 4,
      nota: NOTA_ESTOQUE,
    },
  ],
  [
    'stock comparison',
    {
      tela: EstoqueComparativoPage,
      caminho: 'analiseEstoque/comparativo',
      resposta: {
        vlrTotalVenda: 1000.4,
        vlrTotalEstoque: 5000,
        linhas: [
          {
            loja: 'Centro',
            venda: 600,
            percVenda: 12.6,
            corVenda: 'verde',
            estoque: 3000,
            percEstoque: 60,
            corEstoque: 'vermelho',
            cobertura: 3.25,
          },
        ],
      },
      cabecalho: ['Loja', 'Vendas', '%', 'Estoque', '%', 'Cob'],
      linhas: [
        ['Centro', '600', '13%', '3.000', '60%', '3,3'],
        ['', '1.000', '', '5.000', '', ''],
      ],
      celulasEsqueleto: 6,
      nota: NOTA_ESTOQUE,
    },
  ],
];

describe('the analysis reports', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;

  // Pass null to open the page without a record; undefined would fall back to REGISTRO.
  async function abrir(tela: Type<unknown>, registro: unknown = REGISTRO) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
      ],
    });
    // Must come before createComponent: a page such as VendedorPosicaoPage starts its load in its
    // constructor, so a record set later would be missed.
    if (registro !== null) TestBed.inject(IpcService).set(IPC_MENSAGEM_PARAMETROS, registro);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(tela);
    // Settles while the request is still open, which lets the tests look at the placeholders
    // before they answer.
    await fixture.whenStable();
  }

  // A function, so that after a second abrir it reads the new fixture and not the discarded one.
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives one array of trimmed cell texts per matched row, in document order, so footer rows come
  // after body rows whatever the order in the selector.
  const celulas = (seletor: string) =>
    [...el().querySelectorAll(seletor)].map((tr) =>
      [...tr.querySelectorAll('th, td')].map((c) => c.textContent?.trim()),
    );

  it.each(CASOS)(
    'the %s takes its record once, asks with exactly its parameters and lays out its table',
    async (_, caso) => {
      await abrir(caso.tela);
      // The page has already taken the record out, so a later opening cannot pick up the same
      // message again.
      expect(TestBed.inject(IpcService).get(IPC_MENSAGEM_PARAMETROS)).toBeUndefined();
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Relatório');
      // url leaves out the query string, so the path is matched here and the parameters are
      // compared on their own below.
      const req = http.expectOne((r) => r.url === `${BASE}${caso.caminho}`);
      // Compares the whole set, so an extra parameter fails as well as a missing one.
      expect(Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]))).toEqual({
        grupoLoja: '3',
        dtInicio: '2026-12-01',
        loja: 'Centro',
      });
      expect(el().querySelectorAll('tr.esqueleto')).toHaveLength(5);
      expect(el().querySelector('tr.esqueleto')!.querySelectorAll('td')).toHaveLength(caso.celulasEsqueleto);
      req.flush(caso.resposta);
      await fixture.whenStable();
      // Read after the answer because some headers depend on it: 'Marca' comes from nomeAtributo
      // and 'Últimos 7 dias' from qtdeDia. The outer array also requires a single header row.
      expect(celulas('thead tr')).toEqual([caso.cabecalho]);
      expect(celulas('tbody tr:not(.esqueleto), tfoot tr')).toEqual(caso.linhas);
      expect(el().querySelector('.nota')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(caso.nota);
      // The br leaves no trace in the text compared above, so it is looked up as an element.
      expect(!!el().querySelector('.nota br')).toBe(caso.nota === NOTA_ESTOQUE);
    },
  );

  it.each(CASOS)(
    'the %s keeps its esqueletos with no rows, and opened without a record sends nothing',
    async (_, caso) => {
      await abrir(caso.tela);
      http.expectOne((r) => r.url === `${BASE}${caso.caminho}`).flush({ linhas: [] });
      await fixture.whenStable();
      expect(el().querySelectorAll('tr.esqueleto')).toHaveLength(5);
      // A TestBed that has already created a component refuses new configuration, so it is reset
      // before the second abrir.
      TestBed.resetTestingModule();
      await abrir(caso.tela, null);
      http.expectNone((r) => r.url === `${BASE}${caso.caminho}`);
    },
  );

  // The last one succeeds as HTTP and fails only when read, since linhas is a text and not a list.
  const FALHAS: [string, (req: TestRequest) => void][] = [
    ['a server error', (req) => req.flush('', { status: 500, statusText: 'Erro' })],
    ['a network failure', (req) => req.error(new ProgressEvent('rede'))],
    ['an answer of the wrong shape', (req) => req.flush({ linhas: 'abc' })],
  ];
  // Pairs four pages with three failures by i % 3, giving 0, 1, 2, 0: PA meets the server error,
  // salesperson the network failure, stock position the wrong shape and stock comparison the
  // server error again.
  it.each(
    CASOS.map(([nome, caso], i) => [nome, FALHAS[i % FALHAS.length][0], caso, FALHAS[i % FALHAS.length][1]] as const),
  )(
    'the %s after %s shows the failure line, whose "Tentar de novo" asks again and draws the dated rows',
    async (_, _falha, caso, falhar) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await abrir(caso.tela);
      // expectOne takes the request off the open list, so the second call can match only the
      // retry.
      const pedido = () => http.expectOne((r) => r.url === `${BASE}${caso.caminho}`);
      const primeiro = pedido();
      falhar(primeiro);
      await fixture.whenStable();
      await fixture.whenStable();
      // A failure removes the placeholders, unlike an empty answer, which keeps all five.
      expect(el().querySelectorAll('tr.esqueleto')).toHaveLength(0);
      expect(el().querySelector('app-falha-carga [role="alert"]')?.textContent).toContain('Não foi possível carregar.');
      expect(el().querySelector('app-atualizado [role="status"]')?.textContent?.trim()).toBe('');
      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await fixture.whenStable();
      const outro = pedido();
      // The record was consumed on opening, so an equal address shows that the page kept its
      // parameters for the retry.
      expect(outro.request.urlWithParams).toBe(primeiro.request.urlWithParams);
      // While the retry is pending the failure line gives way to the placeholders.
      expect([el().querySelectorAll('tr.esqueleto').length, el().querySelector('app-falha-carga')]).toEqual([5, null]);
      outro.flush(caso.resposta);
      await fixture.whenStable();
      expect(celulas('tbody tr:not(.esqueleto), tfoot tr')).toEqual(caso.linhas);
      expect(el().querySelector('app-falha-carga')).toBeNull();
      expect(el().querySelector('app-atualizado [role="status"]')?.textContent).toMatch(
        /^\s*Atualizado às \d\d:\d\d\s*$/,
      );
      vi.restoreAllMocks();
    },
  );

  // %j prints the sign as JSON, which keeps the empty sign visible in the test name. The label is
  // checked along with the class because it carries the trend for those who cannot see the colour.
  it.each([
    ['+', 'corVerde', 'Em alta'],
    ['-', 'corVermelho', 'Em baixa'],
    ['=', 'corAmarelo', 'Estável'],
    ['', 'corNeutro', 'Sem tendência'],
  ])('a trend sign %j is marked %s', async (sinal, classe, nome) => {
    await abrir(PaPosicaoPage);
    // A text argument is matched against the full address with its query, so the parameters must
    // appear in REGISTRO's order.
    http
      .expectOne(`${BASE}analisePa/posicao?grupoLoja=3&dtInicio=2026-12-01&loja=Centro`)
      .flush({ linhas: [{ loja: 'A', ultimo: 1, icone: sinal }] });
    await fixture.whenStable();
    const marca = el().querySelector('app-marca-tendencia ion-icon')!;
    expect([marca.classList.contains(classe), marca.getAttribute('aria-label')]).toEqual([true, nome]);
  });

  it("colours the comparison's percentages by their colour words", async () => {
    await abrir(EstoqueComparativoPage);
    http
      .expectOne((r) => r.url === `${BASE}analiseEstoque/comparativo`)
      .flush({
        linhas: [{ loja: 'A', percVenda: 1, corVenda: 'amarelo', percEstoque: 2, corEstoque: 'azul' }],
      });
    await fixture.whenStable();
    // Skips the shop, the sales and the stock cells to take the two percentages, at positions 2
    // and 4.
    const [, , venda, , estoque] = [...el().querySelectorAll('tbody tr:first-child td')];
    // 'azul' is not a known colour word and adds no class. The full className is compared, so a
    // stray class would fail.
    expect([venda.className, estoque.className]).toEqual(['numero colAmarelo', 'numero']);
  });

  it("the PA table takes its days from the message when the answer has none, and reads 'Últimos dias' without either", async () => {
    // The record asks for 14 days and the answer names none, so the header falls back to the
    // record's number.
    await abrir(PaPosicaoPage, { titulo: 'PA', parametros: { grupoLoja: 3, qtdeDia: 14 } });
    http.expectOne((r) => r.url === `${BASE}analisePa/posicao`).flush({ linhas: [] });
    await fixture.whenStable();
    expect(celulas('thead tr')[0][1]).toBe('Últimos 14 dias');
    TestBed.resetTestingModule();
    await abrir(PaPosicaoPage, { titulo: 'PA', parametros: { grupoLoja: 3 } });
    http.expectOne((r) => r.url === `${BASE}analisePa/posicao`).flush({ linhas: [] });
    await fixture.whenStable();
    expect(celulas('thead tr')[0][1]).toBe('Últimos dias');
  });

  // Each expected row is the header's aria-sort followed by the row names in order. Number columns
  // start descending and the name column ascending. Rows without a usable value stay last in both
  // directions, as B in the first case, the empty name and the 'x' do. Ties keep the server's
  // order: A and D both have 1, so A precedes D either way. Number texts compare as numbers, or
  // '9' would beat '10', and accents and case don't push 'Álvaro' behind 'bruno'.
  it.each<[string, Type<unknown>, string, object[], number, string[][]]>([
    [
      'PA position by its recent days',
      PaPosicaoPage,
      'analisePa/posicao',
      [{ loja: 'A', ultimo: 1 }, { loja: 'B' }, { loja: 'C', ultimo: 3 }, { loja: 'D', ultimo: 1 }],
      1,
      [
        ['descending', 'C', 'A', 'D', 'B'],
        ['ascending', 'A', 'D', 'C', 'B'],
        ['none', 'A', 'B', 'C', 'D'],
      ],
    ],
    [
      'salesperson position by name, A to Z first',
      VendedorPosicaoPage,
      'analiseVendededor/posicao',
      [{ nome: 'bruno' }, { nome: 'Álvaro' }, { nome: '' }, { nome: 'Carla' }],
      1,
      [
        ['ascending', 'Álvaro', 'bruno', 'Carla', ''],
        ['descending', 'Carla', 'bruno', 'Álvaro', ''],
        ['none', 'bruno', 'Álvaro', '', 'Carla'],
      ],
    ],
    [
      'stock position by sales sent as number texts',
      EstoquePosicaoPage,
      'analiseEstoque/posicao',
      [
        { nome: 'A', venda: '9' },
        { nome: 'B', venda: '10' },
        { nome: 'C', venda: 'x' },
      ],
      3,
      [
        ['descending', 'B', 'A', 'C'],
        ['ascending', 'A', 'B', 'C'],
        ['none', 'A', 'B', 'C'],
      ],
    ],
    [
      'stock comparison by its stock percentage',
      EstoqueComparativoPage,
      'analiseEstoque/comparativo',
      [
        { loja: 'A', percEstoque: -5 },
        { loja: 'B', percEstoque: 20 },
      ],
      4,
      [
        ['descending', 'B', 'A'],
        ['ascending', 'A', 'B'],
        ['none', 'A', 'B'],
      ],
    ],
  ])(
    'the %s: a header tap sorts the rows, with aria-sort, and the third puts the server order back',
    async (_, tela, caminho, linhas, coluna, esperado) => {
      await abrir(tela);
      http.expectOne((r) => r.url === `${BASE}${caminho}`).flush({ linhas });
      await fixture.whenStable();
      const cabecalho = () => el().querySelectorAll('thead th')[coluna];
      // Rows are identified by their name cell, which is second in the salesperson table, after
      // the position, and first in the others.
      const chave = tela === VendedorPosicaoPage ? 1 : 0;
      const vistos: string[][] = [];
      // Three taps walk the whole cycle: first direction, opposite direction, then unsorted.
      for (let i = 0; i < 3; i++) {
        (cabecalho().querySelector('button') as HTMLElement).click();
        await fixture.whenStable();
        const nomes = celulas('tbody tr:not(.esqueleto)').map((c) => c[chave] ?? '');
        vistos.push([cabecalho().getAttribute('aria-sort') ?? '', ...nomes]);
      }
      expect(vistos).toEqual(esperado);
      // The other headers must say 'none' outright; a missing attribute would read as null and
      // fail.
      expect(
        [...el().querySelectorAll('thead th')]
          .filter((th) => th !== cabecalho())
          .map((th) => th.getAttribute('aria-sort')),
      ).toEqual(Array(el().querySelectorAll('thead th').length - 1).fill('none'));
    },
  );
});
