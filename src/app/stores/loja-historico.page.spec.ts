/*
 * Exercises the store history screen through a real router and a fake HTTP backend, and checks
 * what it asks for, draws and logs. `criar` builds the module, opens store 15 and leaves the
 * screen's first request open, so a test takes that request with `expectOne` and decides how it
 * ends. The chart library's loader returns a promise that stays pending, which is why the chart is
 * checked through the page's `opcoesGrafico` and not through anything painted. The clock is faked
 * before `criar` wherever a test depends on the date, because the request is dated as soon as the
 * page loads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ENVIRONMENT } from '../core/servidor.service';
import { CARREGAR_ECHARTS } from '../widgets/graficos/biblioteca-grafico.service';
import { LojaHistoricoPage } from './loja-historico.page';
import { hojeUtc } from './pedido-historico';
import { LinhaHistorico } from './loja-historico.model';

const BASE = 'https://api.teste/api/';

describe('LojaHistoricoPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  // How often the page asked for the chart library; `criar` starts it again from 0.
  let cargasGrafico: number;

  /** The screen as the store list opens it, its store in the path and its name in the query. */
  async function criar() {
    cargasGrafico = 0;
    // `withComponentInputBinding` is what carries `:id` and `?nome=` into the page's inputs;
    // without it both would stay undefined and no store would load.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'loja/historico/:id', component: LojaHistoricoPage }], withComponentInputBinding()),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: CARREGAR_ECHARTS, useValue: () => (cargasGrafico++, new Promise(() => undefined)) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
    // Passing the component type makes the harness fail if the route activates anything else, and
    // returns the page typed.
    const pagina = await harness.navigateByUrl('/loja/historico/15?nome=Centro', LojaHistoricoPage);
    const fixture = harness.fixture;
    await fixture.whenStable();
    return { fixture, pagina };
  }

  // Fifteen periods, more than the twelve the chart holds, and a total at the end, so both the cut
  // and the order of filtering and cutting show. The sixteen rows fit in one block of 50, so they
  // are all drawn at once.
  const linhas: LinhaHistorico[] = [
    ...Array.from({ length: 15 }, (_, i) => ({
      nome: `M${i + 1}`,
      real: 1234567.8,
      aa: 1000000,
      meta: 1200000,
      percAa: 0.235,
      percAaAc: -0.05,
    })),
    { nome: 'Total', real: 18518517, aa: 15000000, percAa: 0.2346, percAaAc: 0.2346, total: true },
  ];

  // `verify` fails a test that leaves a request it never took, so an unexpected extra load is
  // caught here.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('asks for the store of the route with today in UTC and for the chart library at once, and shows the name from the query', async () => {
    // At 01:30 UTC it is still the 22nd in Brazil (22:30 at UTC-3), so a date taken from local
    // time there would differ. Only `Date` is faked: the timers that `whenStable` may depend on
    // keep running.
    vi.useFakeTimers({ now: new Date('2026-12-23T01:30:00Z'), toFake: ['Date'] });
    const { fixture, pagina } = await criar();
    const req = http.expectOne((r) => r.url === `${BASE}desempenhoLoja/15/historico`);
    expect(req.request.urlWithParams).toBe(`${BASE}desempenhoLoja/15/historico?dtFim=2026-12-23`);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Centro');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('tr.esqueleto')).toHaveLength(12);
    // No options exist before an answer, yet the library has already been asked for once, by the
    // page's constructor.
    expect([pagina.opcoesGrafico(), cargasGrafico]).toEqual([undefined, 1]);
    req.flush({});
  });

  it('shows every row with numeric cells and the total set apart, and charts the last twelve periods', async () => {
    const { fixture, pagina } = await criar();
    http
      .expectOne((r) => r.url === `${BASE}desempenhoLoja/15/historico`)
      .flush({ linhas, corReal: '#111', corMeta: '#222', corAa: '#333' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const corpo = [...el.querySelectorAll('tbody tr')];
    expect(corpo).toHaveLength(16);
    // 1234567.8 rounds to 1.234.568, and the ratios are shown as whole percentages: 0.235 as 24%
    // and -0.05 as -5%.
    expect([...corpo[0].querySelectorAll('td')].map((c) => c.textContent?.trim())).toEqual([
      'M1',
      '1.234.568',
      '1.000.000',
      '24%',
      '-5%',
    ]);
    expect(corpo[0].querySelectorAll('td.numero')).toHaveLength(4);
    expect(corpo.map((r) => r.classList.contains('total'))).toEqual([...Array(15).fill(false), true]);
    const opcoes = pagina.opcoesGrafico() as { xAxis: { data: string[] } };
    // The total is dropped before the last twelve are taken, leaving M4 to M15. Cutting first
    // would leave eleven, from M5.
    expect(opcoes.xAxis.data).toEqual(Array.from({ length: 12 }, (_, i) => `M${i + 4}`));
    expect(el.querySelector('app-grafico-view')).not.toBeNull();
  });

  it('an answer without rows keeps the esqueletos and draws an empty chart', async () => {
    const { fixture, pagina } = await criar();
    http.expectOne((r) => r.url === `${BASE}desempenhoLoja/15/historico`).flush({ linhas: [] });
    await fixture.whenStable();
    // The esqueletos depend on there being no rows, so an empty list looks the same as a load
    // still on its way.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('tr.esqueleto')).toHaveLength(12);
    expect(pagina.opcoesGrafico()).toMatchObject({ legend: { show: true } });
  });

  it.each([
    ['a server error', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' })],
    ['an answer of the wrong shape', (req: TestRequest) => req.flush({ linhas: 'nenhuma' })],
  ])(
    'after %s the failure line takes the esqueletos\' place; "Tentar de novo" asks again and its answer is dated',
    async (_, falhar) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Built from local parts because the screen writes the local time; month 11 is December. The
      // UTC day is also the 23rd in zones from UTC-9 to UTC+14, which the `dtFim` below needs.
      vi.useFakeTimers({ now: new Date(2026, 11, 23, 14, 32), toFake: ['Date'] });
      const { fixture } = await criar();
      const el = fixture.nativeElement as HTMLElement;
      const pedido = () => http.expectOne((r) => r.url === `${BASE}desempenhoLoja/15/historico`);
      falhar(pedido());
      // Waits twice, so that a state set while the first wait resolves is drawn before the checks.
      await fixture.whenStable();
      await fixture.whenStable();
      expect(el.querySelectorAll('tr.esqueleto')).toHaveLength(0);
      expect(el.querySelector('app-falha-carga [role="alert"]')?.textContent).toContain('Não foi possível carregar.');
      expect([el.querySelector('app-grafico-view'), el.querySelector('app-atualizado')?.textContent?.trim()]).toEqual([
        null,
        '',
      ]);
      // The new request is taken right after the click with no wait between, so the retry has to
      // send it synchronously.
      (el.querySelector('app-falha-carga ion-button') as HTMLElement).click();
      const novo = pedido();
      expect(novo.request.urlWithParams).toBe(`${BASE}desempenhoLoja/15/historico?dtFim=2026-12-23`);
      novo.flush({ linhas });
      await fixture.whenStable();
      expect([el.querySelectorAll('tbody tr:not(.esqueleto)').length, el.querySelector('app-falha-carga')]).toEqual([
        16,
        null,
      ]);
      expect(el.querySelector('app-atualizado [role="status"]')?.textContent?.trim()).toBe('Atualizado às 14:32');
      vi.restoreAllMocks();
    },
  );

  // 400 nines are beyond the largest number JavaScript holds and read as Infinity, for which
  // `pedidoHistorico` gives no path.
  it('a store id past any number cannot be a path segment: nothing is asked, the load fails and one line says why', async () => {
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    const { fixture } = await criar();
    http.expectOne((r) => r.url === `${BASE}desempenhoLoja/15/historico`).flush({ linhas });
    await harness.navigateByUrl(`/loja/historico/${'9'.repeat(400)}?nome=Centro`);
    await fixture.whenStable();
    await fixture.whenStable();
    // Matches any URL, so a request to a wrong address would fail the test as well.
    http.expectNone(() => true);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('app-falha-carga [role="alert"]')?.textContent,
    ).toContain('Não foi possível carregar.');
    expect(erros).toEqual(['Pedaço de caminho recusado em GET desempenhoLoja/…/historico: Infinity']);
    vi.restoreAllMocks();
  });

  it('loads again for a new store in the route', async () => {
    await criar();
    http.expectOne((r) => r.url === `${BASE}desempenhoLoja/15/historico`).flush({ linhas });
    await harness.navigateByUrl('/loja/historico/7?nome=Norte');
    await harness.fixture.whenStable();
    // Only the route's parameter changed, so the router keeps the same page instance; the effect
    // on `idLoja` is what loads store 7.
    http.expectOne((r) => r.url === `${BASE}desempenhoLoja/7/historico`).flush({ linhas });
    await harness.fixture.whenStable();
    const el = harness.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Norte');
  });

  // One instant just after a UTC midnight and one just before: the first is still the previous day
  // west of UTC, the second already the next day east of it.
  it.each([
    ['2026-12-23T01:30:00Z', '2026-12-23'],
    ['2026-12-31T23:59:59Z', '2026-12-31'],
  ])('today in UTC at %s is %s', (agora, dia) => {
    expect(hojeUtc(new Date(agora))).toBe(dia);
  });
});
