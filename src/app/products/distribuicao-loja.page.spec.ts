/*
 * Drives the distribution-by-store screen through its rendered DOM, with HTTP answered by
 * Angular's testing controller. A test opens the screen with abrir, which fills the shared http
 * and fixture; the other helpers read those two, so they work only after it. The pending request
 * is then answered and the cells' texts compared. Covered are the request sent, the loading rows,
 * the group and total sums, an empty answer, a failure and overlapping reloads.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { abrirDetalheProduto, BASE_TESTE, PAGINA_TESTE } from './detalhe-produto.testbed';
import { DistribuicaoLojaPage } from './distribuicao-loja.page';

const BASE = BASE_TESTE;
const URL = `${BASE}desempenhoProduto/distribuicaoLoja`;

const PAGINA = PAGINA_TESTE;

const PERIODOS = ['Out', 'Nov', 'Dez'];
/**
 * S2 precedes S1 and occurs in both colours, so received order differs from name order and the
 * total has a store to merge. The second line has no carteira, which sets a missing amount apart
 * from a 0.
 */
const EXEMPLO = [
  { cor: 'A', loja: 'S2', estoque: 3, carteira: 1, vendas: [1, 2, 3] },
  { cor: 'A', loja: 'S1', estoque: 2, vendas: [0, 1, 0] },
  { cor: 'B', loja: 'S2', estoque: 4, carteira: 0, vendas: [0, 0, 0] },
];

describe('DistribuicaoLojaPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;

  async function abrir(estado?: Record<string, unknown>): Promise<DistribuicaoLojaPage> {
    const aberto = await abrirDetalheProduto(DistribuicaoLojaPage, 'distribuicaoLoja', estado);
    http = aberto.http;
    fixture = aberto.fixture;
    return aberto.pagina;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const celulas = (tr: Element) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent?.trim());
  const cabecalho = () => [...el().querySelectorAll('thead tr')].map(celulas);
  // The first entry tells a heading row (class grupo) from a store row. Loading rows are left out,
  // so an empty list means no data rows.
  const corpo = () =>
    [...el().querySelectorAll('tbody tr:not(.esqueleto)')].map((tr) => [
      tr.classList.contains('grupo'),
      ...celulas(tr),
    ]);
  const esqueletos = () => [...el().querySelectorAll('tr.esqueleto')];
  // The product's title and the screen's own name under it, with their heading levels.
  const titulo = () =>
    [...el().querySelectorAll('ion-title :is(h1, h2)')].map((h) => `${h.tagName} ${h.textContent?.trim()}`);
  // expectOne throws unless exactly one request is pending for the URL, so this also proves that
  // the screen asked once. The wait lets the answer reach the DOM before it is read.
  const responder = async (linhas: unknown, periodos: unknown = PERIODOS) => {
    http.expectOne((r) => r.url === URL).flush({ periodos, linhas });
    await fixture.whenStable();
  };

  // Fails a test that leaves a request unanswered, which is why tests that look only at the
  // request or the loading state still flush an empty answer.
  afterEach(() => http.verify());

  it.each([
    [
      'some stores',
      PAGINA.parametros.lojas,
      `${URL}?grupoLoja=3&lojas=7,9&produto=T%C3%AAnis&dtInicio=2026-11-22&dtFim=2026-12-22`,
    ],
    ['all stores', undefined, `${URL}?grupoLoja=3&produto=T%C3%AAnis&dtInicio=2026-11-22&dtFim=2026-12-22`],
  ])('with a hand-off for %s: its title, and the distribution asked for at once', async (_, lojas, url) => {
    // An undefined lojas overrides the one spread from PAGINA, and the URL must then have no lojas
    // parameter at all, not an empty one.
    await abrir({ pagina: { ...PAGINA, parametros: { ...PAGINA.parametros, lojas } } });
    const req = http.expectOne((r) => r.url === URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(url);
    expect(titulo()).toEqual(['H1 Tênis - Corrida', 'H2 Distribuição por loja']);
    req.flush({ periodos: [], linhas: [] });
  });

  it('without a hand-off: nothing asked, esqueletos under an empty title', async () => {
    const pagina = await abrir();
    http.expectNone(() => true);
    expect(titulo()).toEqual(['H2 Distribuição por loja']);
    expect(esqueletos()).toHaveLength(12);
    // An explicit load must also end by itself without a product: a promise left pending would
    // time the test out.
    await pagina.carregarDados();
    http.expectNone(() => true);
  });

  it('before the first answer: three "-" periods under "Vendas" and 12 esqueleto rows with a bar per cell', async () => {
    await abrir({ pagina: PAGINA });
    expect(cabecalho()).toEqual([
      ['Loja', 'Estoque', 'Carteira', 'Vendas'],
      ['-', '-', '-'],
    ]);
    const primeira = el().querySelectorAll('thead tr')[0].querySelectorAll('th');
    expect(
      [...primeira].map((c) => [c.getAttribute('scope'), c.getAttribute('rowspan'), c.getAttribute('colspan')]),
    ).toEqual([
      ['col', '2', null],
      ['col', '2', null],
      ['col', '2', null],
      ['colgroup', null, '3'],
    ]);
    expect(esqueletos()).toHaveLength(12);
    // Six bars: Loja, Estoque and Carteira, plus one for each of the three "-" periods.
    expect(esqueletos().map((tr) => tr.querySelectorAll('td app-esqueleto').length)).toEqual(Array(12).fill(6));
    http.expectOne((r) => r.url === URL).flush({ periodos: [], linhas: [] });
  });

  it('shows each colour group in bold on its stores as received, then "Total" with every store summed in name order', async () => {
    await abrir({ pagina: PAGINA });
    await responder(EXEMPLO);
    expect(cabecalho()).toEqual([['Loja', 'Estoque', 'Carteira', 'Vendas'], PERIODOS]);
    // Colour A adds 3 + 2 = 5 in stock and 2 + 1 = 3 for Nov; under Total, S2 adds 3 + 4 = 7
    // across colours. S1's missing carteira is blank on its own row but counts as 0 in every sum.
    expect(corpo()).toEqual([
      [true, 'A', '5', '1', '1', '3', '3'],
      [false, 'S2', '3', '1', '1', '2', '3'],
      [false, 'S1', '2', '', '0', '1', '0'],
      [true, 'B', '4', '0', '0', '0', '0'],
      [false, 'S2', '4', '0', '0', '0', '0'],
      [true, 'Total', '9', '1', '1', '3', '3'],
      [false, 'S1', '2', '0', '0', '1', '0'],
      [false, 'S2', '7', '1', '1', '2', '3'],
    ]);
    expect(esqueletos()).toHaveLength(0);
    // One body per group, headed by its row; the stores head their own rows.
    expect([...el().querySelectorAll('tbody')].map((b) => b.querySelectorAll('th[scope="rowgroup"]').length)).toEqual([
      1, 1, 1,
    ]);
    expect(el().querySelectorAll('tbody th[scope="row"]')).toHaveLength(5);
  });

  it.each([
    [
      'integers with grouped thousands',
      [{ cor: 'A', loja: 'S', estoque: 1234.6, carteira: 0.4, vendas: [2000.5] }],
      ['Lj1'],
      [
        [true, 'A', '1.235', '0', '2.001'],
        [false, 'S', '1.235', '0', '2.001'],
        [true, 'Total', '1.235', '0', '2.001'],
        [false, 'S', '1.235', '0', '2.001'],
      ],
    ],
    [
      'a colour whose lines are apart gives two groups',
      [
        { cor: 'A', loja: 'S', estoque: 1, vendas: [] },
        { cor: 'B', loja: 'S', estoque: 1, vendas: [] },
        { cor: 'A', loja: 'S', estoque: 1, vendas: [] },
      ],
      [],
      [
        [true, 'A', '1', '0'],
        [false, 'S', '1', ''],
        [true, 'B', '1', '0'],
        [false, 'S', '1', ''],
        [true, 'A', '1', '0'],
        [false, 'S', '1', ''],
        [true, 'Total', '3', '0'],
        [false, 'S', '3', '0'],
      ],
    ],
    [
      'a line with fewer sales than periods shows empty cells',
      [{ cor: 'A', loja: 'S', estoque: 1, carteira: 1, vendas: [5] }],
      ['P1', 'P2'],
      [
        [true, 'A', '1', '1', '5', '0'],
        [false, 'S', '1', '1', '5', ''],
        [true, 'Total', '1', '1', '5', '0'],
        [false, 'S', '1', '1', '5', '0'],
      ],
    ],
  ])('%s', async (_, linhas, periodos, esperado) => {
    await abrir({ pagina: PAGINA });
    await responder(linhas, periodos);
    // A sale missing from a line stays blank on the store's row, while summed rows show 0: with
    // [5] over two periods the store reads 5 and blank, its group 5 and 0. Groups of one colour
    // that lie apart are not merged, yet the total adds them all: 1 + 1 + 1 = 3.
    expect(corpo()).toEqual(esperado);
  });

  it("an empty answer: no body, and the answer's period labels", async () => {
    await abrir({ pagina: PAGINA });
    await responder([], ['Q1', 'Q2']);
    expect([corpo(), esqueletos().length]).toEqual([[], 0]);
    expect(cabecalho()).toEqual([
      ['Loja', 'Estoque', 'Carteira', 'Vendas'],
      ['Q1', 'Q2'],
    ]);
  });

  it('a failed request gives the failure line under the "-" periods', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir({ pagina: PAGINA });
    http.expectOne((r) => r.url === URL).flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    await fixture.whenStable();
    expect([esqueletos().length, el().querySelector('app-falha-carga')?.textContent]).toEqual([
      0,
      expect.stringContaining('Não foi possível carregar.'),
    ]);
    // No answer has replaced the initial periods, so the header keeps its three columns.
    expect(cabecalho()[1]).toEqual(['-', '-', '-']);
    erro.mockRestore();
  });

  it('a reload keeps the periods shown under its esqueletos, and only the latest answer is applied', async () => {
    const pagina = await abrir({ pagina: PAGINA });
    await responder(EXEMPLO, ['P1', 'P2']);
    // Not awaited: the promise settles only when the load ends, and that needs the answer flushed
    // further down.
    void pagina.carregarDados();
    await fixture.whenStable();
    // Five cells: the three fixed columns plus P1 and P2, since clearing for a reload drops the
    // rows but not the periods.
    expect(esqueletos().map((tr) => tr.querySelectorAll('td').length)).toEqual(Array(12).fill(5));
    void pagina.carregarDados();
    // match returns both pending requests in the order sent, where expectOne would throw. The
    // older one must still be open, as a cancelled request cannot be flushed.
    const [antiga, nova] = http.match((r) => r.url === URL);
    // The newer answer arrives first; if the older one were then applied, the header would read
    // Out, Nov, Dez.
    nova.flush({ periodos: ['N'], linhas: [{ cor: 'C', loja: 'S9', estoque: 8, carteira: 2, vendas: [4] }] });
    antiga.flush({ periodos: PERIODOS, linhas: EXEMPLO });
    await fixture.whenStable();
    expect(cabecalho()[1]).toEqual(['N']);
    expect(corpo()).toEqual([
      [true, 'C', '8', '2', '4'],
      [false, 'S9', '8', '2', '4'],
      [true, 'Total', '8', '2', '4'],
      [false, 'S9', '8', '2', '4'],
    ]);
  });
});
