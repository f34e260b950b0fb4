/*
 * Exercises the current-stock grid by rendering its screen and comparing the table's texts with
 * the answers given through a mock HTTP backend. abrir must run first: it sets the http and
 * fixture that the other helpers read. The cases follow a load from the parameters handed over by
 * navigation, through the placeholder rows, to the colour-by-size grid with its totals, and end
 * with a reload whose answers arrive out of order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { abrirDetalheProduto, BASE_TESTE, PAGINA_TESTE } from './detalhe-produto.testbed';
import { EstoqueAtualPage } from './estoque-atual.page';

const BASE = BASE_TESTE;
const URL = `${BASE}estoqueAtual`;

const PAGINA = PAGINA_TESTE;

/**
 * P has sales but no stock, and B has no vendaQtde: the first must add to the sales without making
 * a column, the second must leave its sales cell blank.
 */
const EXEMPLO = [
  { cor: 'A', tamanho: 'M', qtde: 2, vendaQtde: 1 },
  { cor: 'A', tamanho: 'P', qtde: 0, vendaQtde: 3 },
  { cor: 'B', tamanho: 'G', qtde: 5 },
];

describe('EstoqueAtualPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;

  async function abrir(estado?: Record<string, unknown>): Promise<EstoqueAtualPage> {
    const aberto = await abrirDetalheProduto(EstoqueAtualPage, 'estoqueAtual', estado);
    http = aberto.http;
    fixture = aberto.fixture;
    return aberto.pagina;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives one list of trimmed texts for each matched row. The separator column has no text, so it
  // shows up as '' before the last entry.
  const textos = (seletor: string) =>
    [...el().querySelectorAll(seletor)].map((tr) =>
      [...tr.querySelectorAll('th, td')].map((c) => c.textContent?.trim()),
    );
  // The product's title and the screen's own name under it, with their heading levels.
  const titulo = () =>
    [...el().querySelectorAll('ion-title :is(h1, h2)')].map((h) => `${h.tagName} ${h.textContent?.trim()}`);
  const responder = async (linhas: unknown) => {
    http.expectOne((r) => r.url === URL).flush({ linhas });
    await fixture.whenStable();
  };

  afterEach(() => http.verify());

  it.each([
    [
      'some stores',
      PAGINA.parametros.lojas,
      `${URL}?grupoLoja=3&lojas=7,9&produto=T%C3%AAnis&dtInicio=2026-11-22&dtFim=2026-12-22`,
    ],
    ['all stores', undefined, `${URL}?grupoLoja=3&produto=T%C3%AAnis&dtInicio=2026-11-22&dtFim=2026-12-22`],
  ])('with a hand-off for %s: its title, and the grid asked for at once', async (_, lojas, url) => {
    await abrir({ pagina: { ...PAGINA, parametros: { ...PAGINA.parametros, lojas } } });
    const req = http.expectOne((r) => r.url === URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(url);
    // Read while the request is still pending, which shows that the title comes from the hand-off
    // and not from the answer.
    expect(titulo()).toEqual(['H1 Tênis - Corrida', 'H2 Estoque atual']);
    req.flush({ linhas: [] });
  });

  it.each([
    ['no state', undefined],
    ['a state that is no hand-off', { pagina: { titulo: 'Tênis' } }],
  ])('with %s: nothing asked, esqueletos under an empty title', async (_, estado) => {
    const pagina = await abrir(estado);
    // The second state has a title but no parametros, and must be treated exactly like no state at
    // all.
    http.expectNone(() => true);
    expect(titulo()).toEqual(['H2 Estoque atual']);
    expect(el().querySelectorAll('tr.esqueleto')).toHaveLength(3);
    await pagina.carregarDados();
    http.expectNone(() => true);
  });

  it('while loading: no size column, three esqueleto rows with zero totals, and the footer empty', async () => {
    await abrir({ pagina: PAGINA });
    expect(textos('thead tr')).toEqual([['Cor', 'Total', '', 'Vnd']]);
    expect(textos('tbody tr')).toEqual(Array(3).fill(['', '0', '', '0']));
    expect(el().querySelectorAll('tr.esqueleto app-esqueleto')).toHaveLength(3);
    // The placeholder rows read 0 in Total and Vnd, but the footer is blank, because the cleared
    // total holds no amounts.
    expect(textos('tfoot tr')).toEqual([['Total', '', '', '']]);
    http.expectOne((r) => r.url === URL).flush({ linhas: [] });
  });

  it('lays out colours by the sizes with stock, with totals, sales and the footer', async () => {
    await abrir({ pagina: PAGINA });
    await responder(EXEMPLO);
    expect(textos('thead tr')).toEqual([['Cor', 'G', 'M', 'Total', '', 'Vnd']]);
    // A sells 1 + 3 = 4, the 3 coming from size P, which has no column. Sizes run G, M although M
    // was received first.
    expect(textos('tbody tr')).toEqual([
      ['A', '', '2', '2', '', '4'],
      ['B', '5', '', '5', '', ''],
    ]);
    expect(textos('tfoot tr')).toEqual([['Total', '5', '2', '7', '', '4']]);
    expect(el().querySelector('tr.esqueleto')).toBeNull();
    // The names head their rows; the separator is a cell of its own in every row.
    expect([...el().querySelectorAll('tbody th[scope="row"]')].map((c) => c.textContent?.trim())).toEqual(['A', 'B']);
    // One in the head, two in the body and one in the footer.
    expect(el().querySelectorAll('td.separador')).toHaveLength(4);
    const area = el().querySelector('div.tabela')!;
    expect([area.getAttribute('tabindex'), area.getAttribute('role'), area.getAttribute('aria-label')]).toEqual([
      '0',
      'region',
      'Estoque atual',
    ]);
  });

  it.each([
    [
      'up to three decimals, with grouped thousands',
      [{ cor: 'A', tamanho: 'U', qtde: 1234.5678, vendaQtde: 0.5 }],
      ['A', '1.234,568', '1.234,568', '', '0,5'],
    ],
    [
      'sizes in plain text order',
      [
        { cor: 'A', tamanho: '8', qtde: 1 },
        { cor: 'A', tamanho: '12', qtde: 2 },
        { cor: 'A', tamanho: '10', qtde: 3 },
      ],
      ['A', '3', '2', '1', '6', '', ''],
    ],
    [
      'a colour without amounts keeps an empty row',
      [{ cor: 'Z', tamanho: 'M', qtde: 0, vendaQtde: 0 }],
      ['Z', '', '', ''],
    ],
  ])('%s', async (_, linhas, linha) => {
    await abrir({ pagina: PAGINA });
    await responder(linhas);
    // 1234.5678 is rounded to three decimals, 1.234,568. Sizes compare as text, so the columns run
    // 10, 12, 8 and the amounts 3, 2, 1. A colour with only zeros keeps its row but makes no size
    // column.
    expect(textos('tbody tr')).toEqual([linha]);
  });

  it('an empty answer: no body row, the footer with empty cells', async () => {
    await abrir({ pagina: PAGINA });
    await responder([]);
    expect(textos('tbody tr')).toEqual([]);
    expect(textos('tfoot tr')).toEqual([['Total', '', '', '']]);
  });

  it('a reload shows the esqueletos again, and only the latest answer is applied', async () => {
    const pagina = await abrir({ pagina: PAGINA });
    await responder(EXEMPLO);
    void pagina.carregarDados();
    await fixture.whenStable();
    expect(el().querySelectorAll('tr.esqueleto')).toHaveLength(3);
    void pagina.carregarDados();
    // Both loads are pending here, the older first. Answering them in reverse would leave the
    // example's grid on screen if a late answer were still applied.
    const [antiga, nova] = http.match((r) => r.url === URL);
    nova.flush({ linhas: [{ cor: 'C', tamanho: 'P', qtde: 1 }] });
    antiga.flush({ linhas: EXEMPLO });
    await fixture.whenStable();
    expect(textos('tbody tr')).toEqual([['C', '1', '1', '', '']]);
  });
});
