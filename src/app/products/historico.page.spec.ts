/*
 * Opens HistoricoPage over a fake HTTP backend, with or without a product hand-off, and checks the
 * requests it sends and the table it renders. Each test starts with abrir, which fills the http
 * and fixture variables that the DOM helpers read; a helper used earlier finds them unset. From
 * there a test picks a segment with escolher or answers with responder. Both wait for the fixture
 * to settle, so the assertions after them see the updated view.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { abrirDetalheProduto, BASE_TESTE, PAGINA_TESTE } from './detalhe-produto.testbed';
import { HistoricoPage } from './historico.page';

const BASE = BASE_TESTE;
const URL = `${BASE}desempenhoProduto/historico`;
/**
 * The product is percent-encoded as UTF-8 because the tests compare it with urlWithParams, the
 * final query string; its place there also fixes the parameter order.
 */
const CONSULTA = 'produto=T%C3%AAnis&dtInicio=2026-11-22&dtFim=2026-12-22';

const PAGINA = PAGINA_TESTE;

/**
 * Covers a fraction to round (1234.6 shows as 1.235), a number sent as text ('12.4' shows as 12)
 * and a row with neither quantity, whose cells stay empty.
 */
const LINHAS = [
  { nome: 'Dez/2026', estoqueQtde: 1234.6, vendaQtde: 87 },
  { nome: 'Nov/2026', estoqueQtde: 1500, vendaQtde: '12.4' },
  { nome: 'Out/2026' },
];

describe('HistoricoPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;

  async function abrir(estado?: Record<string, unknown>): Promise<HistoricoPage> {
    const aberto = await abrirDetalheProduto(HistoricoPage, 'historico', estado);
    http = aberto.http;
    fixture = aberto.fixture;
    return aberto.pagina;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Placeholder rows are left out, so an empty list means no period is shown, even while
  // esqueletos counts twelve.
  const linhas = () =>
    [...el().querySelectorAll('tbody tr:not(.esqueleto)')].map((tr) =>
      [...tr.querySelectorAll('td')].map((c) => c.textContent?.trim()),
    );
  const esqueletos = () => el().querySelectorAll('tr.esqueleto').length;
  // The product's title and the screen's own name under it, with their heading levels.
  const titulo = () =>
    [...el().querySelectorAll('ion-title :is(h1, h2)')].map((h) => `${h.tagName} ${h.textContent?.trim()}`);
  const segmento = () => el().querySelector('ion-segment') as HTMLIonSegmentElement;
  // match takes the requests it returns off the pending list, in the order sent, so a test that
  // calls this must answer them from the returned array.
  const pedidos = () => http.match((r) => r.url === URL);
  // Sends the event by hand with the value in detail, where the page reads it; the segment's own
  // value is not set here.
  const escolher = async (valor: string) => {
    segmento().dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
    await fixture.whenStable();
  };
  const responder = async (req: TestRequest, corpo: object = { linhas: LINHAS }) => {
    req.flush(corpo);
    await fixture.whenStable();
  };

  // Fails a test that leaves a request unmatched, so an extra load is caught even where no
  // assertion looks for it.
  afterEach(() => http.verify());

  it.each([
    ['some stores', PAGINA.parametros.lojas, `${URL}?grupoLoja=3&lojas=7,9&${CONSULTA}&frequencia=MES&qtdePeriodo=12`],
    ['all stores', undefined, `${URL}?grupoLoja=3&${CONSULTA}&frequencia=MES&qtdePeriodo=12`],
  ])('with a hand-off for %s: its title, "12 Meses" chosen, the months asked for at once', async (_, lojas, url) => {
    await abrir({ pagina: { ...PAGINA, parametros: { ...PAGINA.parametros, lojas } } });
    const req = http.expectOne((r) => r.url === URL);
    expect(req.request.urlWithParams).toBe(url);
    expect(titulo()).toEqual(['H1 Tênis - Corrida', 'H2 Histórico']);
    expect([...el().querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual([
      '12 Meses',
      '12 Semanas',
    ]);
    expect(segmento().value).toBe('MES');
    expect(esqueletos()).toBe(12);
    // Twelve placeholder rows of three cells give 36; the request is still open here, as it is
    // answered only after the checks.
    expect(el().querySelectorAll('tr.esqueleto td app-esqueleto')).toHaveLength(36);
    req.flush({ linhas: [] });
  });

  it('without a hand-off: nothing asked, neither segment chosen, esqueletos under an empty title; a segment asks nothing either', async () => {
    await abrir();
    http.expectNone(() => true);
    expect(titulo()).toEqual(['H2 Histórico']);
    expect(segmento().value ?? undefined).toBeUndefined();
    expect(esqueletos()).toBe(12);
    await escolher('SEMANA');
    http.expectNone(() => true);
    expect(esqueletos()).toBe(12);
  });

  it('shows the periods as received, integers in numeric cells, a missing one empty', async () => {
    await abrir({ pagina: PAGINA });
    await responder(http.expectOne((r) => r.url === URL));
    expect([...el().querySelectorAll('thead th[scope="col"]')].map((c) => c.textContent?.trim())).toEqual([
      'Período',
      'Estoque Item',
      'Venda Item',
    ]);
    expect(linhas()).toEqual([
      ['Dez/2026', '1.235', '87'],
      ['Nov/2026', '1.500', '12'],
      ['Out/2026', '', ''],
    ]);
    // Three rows with two quantity cells each: the empty cells keep the class too.
    expect(el().querySelectorAll('tbody tr td.numero')).toHaveLength(6);
    expect(esqueletos()).toBe(0);
  });

  it('an empty answer leaves the header alone', async () => {
    await abrir({ pagina: PAGINA });
    await responder(
      http.expectOne((r) => r.url === URL),
      { linhas: [] },
    );
    expect([linhas(), esqueletos()]).toEqual([[], 0]);
    expect(el().querySelectorAll('thead th')).toHaveLength(3);
  });

  it('a failed request gives the failure line until a segment is picked again', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir({ pagina: PAGINA });
    http.expectOne((r) => r.url === URL).flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    await fixture.whenStable();
    expect([esqueletos(), el().querySelector('app-falha-carga')?.textContent]).toEqual([
      0,
      expect.stringContaining('Não foi possível carregar.'),
    ]);
    await escolher('SEMANA');
    expect([esqueletos(), el().querySelector('app-falha-carga')]).toEqual([12, null]);
    await responder(http.expectOne((r) => r.url === URL));
    expect(linhas()).toHaveLength(3);
    erro.mockRestore();
  });

  it('picking "12 Semanas" asks again for weeks, with esqueletos until the answer; the same segment asks nothing', async () => {
    await abrir({ pagina: PAGINA });
    await responder(http.expectOne((r) => r.url === URL));
    // MES is already in force since the page opened, so selecionar returns before loading.
    await escolher('MES');
    http.expectNone((r) => r.url === URL);
    await escolher('SEMANA');
    const req = http.expectOne((r) => r.url === URL);
    expect(req.request.urlWithParams).toBe(`${URL}?grupoLoja=3&lojas=7,9&${CONSULTA}&frequencia=SEMANA&qtdePeriodo=12`);
    expect([esqueletos(), linhas()]).toEqual([12, []]);
    await responder(req, { linhas: [{ nome: 'S52', estoqueQtde: 3, vendaQtde: 1 }] });
    expect(linhas()).toEqual([['S52', '3', '1']]);
  });

  it('only the answer of the latest request is applied', async () => {
    await abrir({ pagina: PAGINA });
    // Picked before the first answer, so the months and the weeks are both pending.
    await escolher('SEMANA');
    const [meses, semanas] = pedidos();
    expect([meses.request.params.get('frequencia'), semanas.request.params.get('frequencia')]).toEqual([
      'MES',
      'SEMANA',
    ]);
    await responder(semanas, { linhas: [{ nome: 'S52', estoqueQtde: 3, vendaQtde: 1 }] });
    // The older answer arrives last and must not replace S52. Flushing a cancelled request throws,
    // so the test also needs the first request to stay open.
    await responder(meses);
    expect(linhas()).toEqual([['S52', '3', '1']]);
  });
});
