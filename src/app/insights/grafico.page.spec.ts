/*
 * Opens the chart page against a fake backend and checks what it asks for, when, and what it shows
 * of the answers. `abrir` builds the page for store 12, the list helpers claim the two opening
 * requests, and `dadosPedidos` claims the posts for chart figures, which a test then answers in
 * whatever order it wants to try. `desenhar` must run after an answer and before the DOM is read.
 * The chart library's loader is replaced by one that does not finish, so charts are counted, not
 * drawn.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import '../core/locale';
import { ENVIRONMENT } from '../core/servidor.service';
import { CARREGAR_ECHARTS } from '../widgets/graficos/biblioteca-grafico.service';
import { SeletorComponent } from '../widgets/dialogos/seletor.component';
import { GraficoPage } from './grafico.page';

const BASE = 'https://api.teste/api/';
/**
 * The middle chart's address climbs out of its folder. The tests expect its title on screen but no
 * request for it, so three charts give two requests.
 */
const GRAFICOS = [
  { url: 'vendaDiaSemana', nome: 'Vendas por dia da semana', ajuda: 'Participação de cada dia.' },
  { url: '../fora', nome: 'Endereço inseguro', ajuda: '', detalhamento: 'S' },
  { url: 'vendaCategoria', nome: 'Vendas por categoria', ajuda: 'Participação de cada categoria.', detalhamento: 'S' },
];
/**
 * Of these three attributes the tests expect one select, for Departamento, the only one with more
 * than one value; the `atributos` sent then has a single entry.
 */
const ATRIBUTOS = [
  { nome: 'Departamento', valores: ['Feminino', 'Masculino', 'Infantil'] },
  { nome: 'Marca', valores: ['A'] },
  { nome: 'Cor', valores: ['Azul'] },
];
/**
 * A chart answer of one bar; `info` is the text a test looks for to tell which answer is on
 * screen.
 */
const dados = (info: string, vlr = 10) => ({
  info,
  dados: [{ nome: 'Seg', vlr }],
  cores: '#ffc40d',
  tituloX: 'Dia',
  tituloY: '%',
});

describe('GraficoPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<GraficoPage>;
  // Collects the options of each message box in place of opening it.
  let alertas: { header?: string; message?: string; buttons?: unknown[] }[];
  let cargasGrafico: number;

  // The counters are reset here because they are shared by the tests. The library's loader counts
  // its calls and returns a promise that stays pending.
  async function abrir() {
    alertas = [];
    cargasGrafico = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: CARREGAR_ECHARTS, useValue: () => (cargasGrafico++, new Promise(() => undefined)) },
        {
          provide: AlertController,
          useValue: { create: async (o: (typeof alertas)[0]) => (alertas.push(o), { present: async () => undefined }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(GraficoPage);
    // What the route binds: the store in the path, its name in the query.
    fixture.componentRef.setInput('id', '12');
    // Inputs are set before the first wait, so the page has its store and name when it starts up.
    fixture.componentRef.setInput('nome', 'Centro');
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // A function, so that each use reads the DOM as it stands then.
  const el = () => fixture.nativeElement as HTMLElement;
  // The selects as the screen shows them before their code comes: each named by its label and what it shows.
  const nomesSeletores = () =>
    [...el().querySelectorAll('app-seletor button')].map((b) => b.getAttribute('aria-label'));
  // Matches on the address without its query and fails unless exactly one such request is open.
  const listaGraficos = () => http.expectOne((r) => r.url === `${BASE}graficoInsight`);
  const listaAtributos = () => http.expectOne((r) => r.url === `${BASE}graficoInsight/atributos`);
  // Matching also takes the requests off the open list, so each call returns only those sent since
  // the last one. An empty result therefore means that nothing new was asked for. Detail requests
  // are posts too and are left out.
  const dadosPedidos = (): TestRequest[] => http.match((r) => r.method === 'POST' && !r.url.endsWith('/detalhamento'));
  const nomes = (pedidos: TestRequest[]) => pedidos.map((p) => p.request.url.replace(BASE, ''));
  async function desenhar() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails a test that left a request unclaimed, so one sent unexpectedly is caught even where no
    // line looks for it.
    http.verify();
    vi.useRealTimers();
  });

  it('asks for both lists and the chart library at once, then for each safe chart with the UTC month and no attribute yet, each keeping its esqueleto until its answer', async () => {
    // 22:00 on 31/12 three hours behind UTC is already January by the UTC clock.
    vi.useFakeTimers({ now: new Date('2027-01-01T01:00:00Z'), toFake: ['Date'] });
    // Only `Date` is faked above; real timers keep running, and waiting for the page to settle
    // still works.
    const tela = await abrir();
    const graficos = listaGraficos();
    const atributos = listaAtributos();
    expect([graficos.request.params.get('loja'), atributos.request.params.get('loja')]).toEqual(['12', '12']);
    expect(cargasGrafico).toBe(1);
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Centro');
    expect(el().querySelectorAll('.insight.esqueleto')).toHaveLength(2);
    expect(el().querySelector('app-campo-mes .valor')?.textContent).toBe('jan./2027');

    // The chart list is answered while the attributes are still on their way, which is why the
    // bodies below carry an empty `atributos`.
    graficos.flush({ linhas: GRAFICOS });
    await desenhar();
    const pedidos = dadosPedidos();
    expect(nomes(pedidos)).toEqual(['graficoInsight/vendaDiaSemana', 'graficoInsight/vendaCategoria']);
    // Compared as text, so the exact JSON counts: the store "12" from the path must be sent as a
    // number.
    expect(pedidos.map((p) => JSON.stringify(p.request.body))).toEqual(
      Array(2).fill('{"idLoja":12,"dtMes":"2027-01-01","atributos":[]}'),
    );
    expect(el().querySelectorAll('.insight.esqueleto')).toHaveLength(0);
    expect([...el().querySelectorAll('h2')].map((h) => h.textContent)).toEqual(GRAFICOS.map((g) => g.nome));
    // Three placeholders for two requests: the refused chart shows one as well.
    expect(el().querySelectorAll('app-esqueleto.grafico')).toHaveLength(3);

    // The second chart is answered first, to show that it does not wait for the one before it.
    pedidos[1].flush(dados('Calçados lideram.'));
    await desenhar();
    expect(el().querySelectorAll('app-grafico-view')).toHaveLength(1);
    expect(el().querySelector('.info')?.textContent).toBe('Calçados lideram.');
    expect(tela.dtMesCarregado).toBe('2027-01-01');
    // Only the chart that offers it has the detail button; one whose address was refused could send nothing.
    expect([...el().querySelectorAll('section')].map((s) => !!s.querySelector('ion-button'))).toEqual([
      false,
      false,
      true,
    ]);
    // The late attributes bring the select but must not load the charts again: new posts would be
    // left unclaimed and fail the check after the test.
    atributos.flush({ linhas: ATRIBUTOS });
    await desenhar();
    expect(nomesSeletores()).toEqual(['Departamento']);
    pedidos[0].flush(dados('Sábado forte.'));
    await desenhar();
    expect(el().querySelectorAll('app-grafico-view')).toHaveLength(2);
  });

  it('confirming the month already shown sends nothing; another month reloads every chart, and late answers of the earlier run are dropped', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-24T12:00:00Z'), toFake: ['Date'] });
    const tela = await abrir();
    listaAtributos().flush({ linhas: ATRIBUTOS });
    listaGraficos().flush({ linhas: GRAFICOS });
    await desenhar();
    const [semanaDez, categoriaDez] = dadosPedidos();
    // The body is compared after a trip through JSON, as the server would get it; an undefined
    // entry in a list becomes null there. One select with nothing chosen gives one null.
    expect(JSON.parse(JSON.stringify(semanaDez.request.body))).toEqual({
      idLoja: 12,
      dtMes: '2026-12-01',
      atributos: [null],
    });
    // Only the first December chart is answered; the other stays open, to come in late further
    // down.
    semanaDez.flush(dados('Dezembro.'));
    await desenhar();

    const campo = el().querySelector('app-campo-mes ion-datetime');
    expect(campo).toBeNull(); // the picker lives in its pop-up until opened
    // The handler is called directly, as the month picker is not in the DOM.
    tela['escolherMes']('2026-12-01');
    expect(dadosPedidos()).toHaveLength(0);

    tela['escolherMes']('2026-10-01');
    await desenhar();
    const outubro = dadosPedidos();
    expect(outubro.map((p) => (p.request.body as { dtMes: string }).dtMes)).toEqual(['2026-10-01', '2026-10-01']);
    expect(el().querySelector('app-campo-mes .valor')?.textContent).toBe('out./2026');
    // The test backend refuses to answer a cancelled request, so this one must still be open; its
    // text has to be ignored on arrival.
    categoriaDez.flush(dados('Tarde demais.'));
    outubro[0].flush(dados('Outubro.'));
    await desenhar();
    // One text only: the December answer of the first chart is replaced, and the second chart
    // shows none until its own October answer comes.
    expect([...el().querySelectorAll('.info')].map((i) => i.textContent)).toEqual(['Outubro.']);
    outubro[1].flush(dados('Outubro, categorias.'));
    await desenhar();
    expect([...el().querySelectorAll('.info')].map((i) => i.textContent)).toEqual(['Outubro.', 'Outubro, categorias.']);
  });

  it('a confirmed attribute choice reloads every chart with it, even for the same month', async () => {
    const tela = await abrir();
    listaAtributos().flush({ linhas: ATRIBUTOS });
    listaGraficos().flush({ linhas: GRAFICOS });
    await desenhar();
    // This test runs on the real clock, so the expected month is taken from the page and not
    // written out.
    const mes = tela.montarMesBusca();
    dadosPedidos().forEach((p) => p.flush(dados('x')));
    await desenhar();
    // The choice is emitted by the select component itself, without opening its dialog.
    (fixture.debugElement.query(By.directive(SeletorComponent)).componentInstance as SeletorComponent).escolhido.emit([
      'Masculino',
      'Infantil',
    ]);
    await desenhar();
    const pedidos = dadosPedidos();
    // The chosen values form one list inside `atributos`, at the place of their select.
    expect(pedidos.map((p) => JSON.parse(JSON.stringify(p.request.body)))).toEqual(
      Array(2).fill({ idLoja: 12, dtMes: mes, atributos: [['Masculino', 'Infantil']] }),
    );
    pedidos.forEach((p) => p.flush(dados('y')));
  });

  it('asks for a detail with the current month and selection and shows the answer as text in a message box', async () => {
    const tela = await abrir();
    // With no attributes there are no selects, and the detail request carries an empty list.
    listaAtributos().flush({ linhas: [] });
    listaGraficos().flush({ linhas: GRAFICOS });
    await desenhar();
    dadosPedidos().forEach((p) => p.flush(dados('x')));
    await desenhar();
    // The third section is the chart that offers a detail and has an accepted address.
    (el().querySelector('section:nth-of-type(3) ion-button') as HTMLElement).click();
    const pedido = http.expectOne(`${BASE}graficoInsight/vendaCategoria/detalhamento`);
    expect(JSON.parse(JSON.stringify(pedido.request.body))).toEqual({
      idLoja: 12,
      dtMes: tela.montarMesBusca(),
      atributos: [],
    });
    pedido.flush({ mensagem: '<b>Solicitado</b>' });
    // The message box is created asynchronously after the answer, so the test waits until it has
    // been recorded.
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    // The tags must arrive as they were sent, neither removed nor turned into markup.
    expect(alertas[0]).toMatchObject({ message: '<b>Solicitado</b>', buttons: ['Ok'] });
  });

  const falha = () => el().querySelector('app-falha-carga [role="alert"]');
  // Runs of white space are joined so that the template's line breaks do not matter. Undefined
  // means that the line is absent, an empty string that it is there with nothing to say.
  const dataLinha = () =>
    el().querySelector('app-atualizado [role="status"]')?.textContent?.replace(/\s+/g, ' ').trim();
  const esqueletosGrafico = () => el().querySelectorAll('section app-esqueleto.grafico').length;
  const erro = (p: TestRequest) => p.flush('erro', { status: 500, statusText: 'Erro' });

  it.each([
    ['a server error', erro],
    ['an answer of the wrong shape', (p: TestRequest) => p.flush({ linhas: 'nenhuma' })],
  ])(
    'after %s for the chart list, its esqueleto blocks give way to the failure line, whose "Tentar de novo" asks for both lists again',
    async (_, falhar) => {
      // Built from local parts, where month 11 is December, so the line reads 12:00 in whatever
      // time zone the tests run.
      vi.useFakeTimers({ now: new Date(2026, 11, 24, 12, 0), toFake: ['Date'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await abrir();
      falhar(listaGraficos());
      erro(listaAtributos());
      await desenhar();
      // The second pass draws what changed while the first one was settling.
      await desenhar();
      expect([
        el().querySelectorAll('.insight.esqueleto').length,
        el().querySelector('app-seletor'),
        dataLinha(),
      ]).toEqual([0, null, '']);
      expect(falha()?.textContent).toContain('Não foi possível carregar.');
      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await desenhar();
      // The placeholders are back, and the failure line gone, as soon as the new attempt starts,
      // before either answer.
      expect([el().querySelectorAll('.insight.esqueleto').length, falha()]).toEqual([2, null]);
      const [graficos, atributos] = [listaGraficos(), listaAtributos()];
      expect([graficos.request.urlWithParams, atributos.request.urlWithParams]).toEqual([
        `${BASE}graficoInsight?loja=12`,
        `${BASE}graficoInsight/atributos?loja=12`,
      ]);
      graficos.flush({ linhas: GRAFICOS });
      atributos.flush({ linhas: ATRIBUTOS });
      await desenhar();
      dadosPedidos().forEach((p) => p.flush(dados('x')));
      await desenhar();
      // Two charts drawn, one select, no failure and a fresh time: the retry ends where a first
      // load without errors would.
      expect([
        el().querySelectorAll('app-grafico-view').length,
        el().querySelectorAll('app-seletor').length,
        falha(),
        dataLinha(),
      ]).toEqual([2, 1, null, 'Atualizado às 12:00']);
      vi.restoreAllMocks();
    },
  );

  it('each chart loads on its own: a failed one keeps its esqueleto or its figures, and the date line says one failed', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 24, 12, 0), toFake: ['Date'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tela = await abrir();
    listaAtributos().flush({ linhas: ATRIBUTOS });
    listaGraficos().flush({ linhas: GRAFICOS });
    await desenhar();
    let [semana, categoria] = dadosPedidos();
    erro(semana);
    categoria.flush(dados('Categorias.'));
    await desenhar();
    await desenhar();
    // The refused chart and the failed one keep their esqueletos.
    expect([el().querySelectorAll('app-grafico-view').length, esqueletosGrafico(), falha()]).toEqual([1, 2, null]);
    // The time and the failure stand together: one chart did arrive at 12:00, and the other did
    // not.
    expect(dataLinha()).toBe('Atualizado às 12:00 · Não foi possível atualizar.');

    vi.setSystemTime(new Date(2026, 11, 24, 12, 5));
    // Not awaited, since the reload's requests are answered only in the lines below. They can be
    // claimed at once, so they are sent before the call returns.
    void tela['recarregar']();
    [semana, categoria] = dadosPedidos();
    semana.flush(dados('Semana.'));
    categoria.flush(dados('Categorias.'));
    await desenhar();
    expect([el().querySelectorAll('app-grafico-view').length, dataLinha()]).toEqual([2, 'Atualizado às 12:05']);

    void tela['recarregar']();
    dadosPedidos().forEach(erro);
    await desenhar();
    await desenhar();
    // Both charts keep the figures they had, so the full failure line stays away and only the date
    // line tells of the failure.
    expect([el().querySelectorAll('app-grafico-view').length, falha(), dataLinha()]).toEqual([
      2,
      null,
      'Atualizado às 12:05 · Não foi possível atualizar.',
    ]);
    vi.restoreAllMocks();
  });

  it.each([
    ['every chart', [401, 401], 'Sua sessão expirou.'],
    ['one chart, the other failing plainly', [500, 403], 'Sem permissão para estes dados.'],
  ])('charts refused by the server (%s) say why, one log line each', async (_, status, texto) => {
    // Keeps the first argument of each console error, so that the lines can be counted.
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    await abrir();
    listaAtributos().flush({ linhas: ATRIBUTOS });
    listaGraficos().flush({ linhas: GRAFICOS });
    await desenhar();
    // Answers by position: in the second case the first chart fails with 500 and the other is
    // refused with 403, and the refusal's reason is the one to show.
    dadosPedidos().forEach((p, i) => p.flush('', { status: status[i], statusText: 'x' }));
    await desenhar();
    await desenhar();
    expect([falha()?.textContent, erros.length]).toEqual([expect.stringContaining(texto), 2]);
    vi.restoreAllMocks();
  });

  it('when every chart fails before any came, one failure line stands for their esqueletos and "Tentar de novo" asks for them again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tela = await abrir();
    listaAtributos().flush({ linhas: ATRIBUTOS });
    listaGraficos().flush({ linhas: GRAFICOS });
    await desenhar();
    const primeiros = dadosPedidos();
    primeiros.forEach(erro);
    await desenhar();
    await desenhar();
    // The three titles stay while the placeholders go, the refused chart's included.
    expect([esqueletosGrafico(), el().querySelectorAll('h2').length, falha()?.textContent]).toEqual([
      0,
      3,
      expect.stringContaining('Não foi possível carregar.'),
    ]);
    (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
    await desenhar();
    const novos = dadosPedidos();
    // The retry asks for the same addresses in the same order, with the filter the page holds now.
    expect([nomes(novos), novos.map((p) => JSON.stringify(p.request.body))]).toEqual([
      nomes(primeiros),
      Array(2).fill(JSON.stringify(tela.montarFiltro())),
    ]);
    // All three placeholders return, though only two charts were asked for again.
    expect([esqueletosGrafico(), falha()]).toEqual([3, null]);
    novos.forEach((p) => p.flush(dados('x')));
    await desenhar();
    // The time is matched by its shape, because the clock is real here.
    expect([el().querySelectorAll('app-grafico-view').length, falha(), dataLinha()]).toEqual([
      2,
      null,
      expect.stringMatching(/^Atualizado às \d\d:\d\d$/),
    ]);
    vi.restoreAllMocks();
  });
});
