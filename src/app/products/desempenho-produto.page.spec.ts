/*
 * Drives the product ranking page through the router, with HTTP answered by hand and fakes for
 * dialogs, toasts, navigation, sharing and storage. criar opens the page with its first requests
 * pending; iniciar also answers the stores, which leaves the filters and the ranking open for the
 * test to inspect or flush. The variables of the describe block are filled anew by criar, so a
 * test calls one of the two before any other helper. Each pedido takes its request off the testing
 * backend, so a request can be claimed only once.
 */
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../core/chaves';
import { CompartilharService } from '../core/plataforma/compartilhar.service';
import { CompartilharServiceFake } from '../core/plataforma/compartilhar.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { ModalControllerFake } from '../widgets/dialogos/dialogo.fake';
import { SeletorComponent } from '../widgets/dialogos/seletor.component';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { chaveVista } from '../core/formato-vistas';
import { DesempenhoProdutoPage } from './desempenho-produto.page';
import { ANALISE_INICIAL, montarParametrosRanking, periodoPadrao } from './ranking';

const BASE = 'https://api.teste/api/';

/**
 * Target of the wildcard route, so that a child path of the page resolves in the test router.
 */
@Component({ template: '' })
class Vazia {}

/**
 * The first store's banner holds ids 5 and 9, with a store of another banner between them, so the
 * starting choice "5,9" shows that stores are picked by banner and not by position.
 */
const LOJAS = [
  { id: 5, bandeira: 'Pelorin' },
  { id: 2, bandeira: 'Outlet' },
  { id: 9, bandeira: 'Pelorin' },
];
/**
 * The page draws one select for each of these after the analysis select, in this order; escolher
 * relies on it for its index.
 */
const FILTROS = {
  filtros: [
    { nroAtributo: 1, nome: 'Marca', valores: ['Alfa', 'Beta'] },
    { nroAtributo: 2, nome: 'Cor', valores: ['Azul'] },
  ],
};
/**
 * The first row has fractions that show the rounding, such as 3456.7 to 3.457 and 0.566 to 57%.
 * The second lacks all the figures, to show what a card makes of missing values.
 */
const LINHAS = [
  {
    posicao: 1,
    produto: 'Tênis Run',
    complemento: 'Azul 42',
    qtdeVenda: 12.5,
    vlrVenda: 3456.7,
    precoMedio: 276.5,
    custoMedio: 120,
    markup: 2.3,
    lucroBrutoMedio: 156.5,
    lucroBrutoPerc: 0.566,
    lucroBruto: 1956.2,
    precoVenda: 299.9,
    qtdeEstoque: 10,
    vlrEstoque: 1200,
    coberturaQtdeMes: 0.8,
    retorno: 1.25,
    tempoEstoque: '45 dias',
  },
  { posicao: 2, produto: 'Bota', complemento: '' },
];

describe('DesempenhoProdutoPage', () => {
  let http: HttpTestingController;
  let modal: ModalControllerFake;
  let compartilhador: CompartilharServiceFake;
  let navegacoes: unknown[][];
  let toasts: ToastOptions[];
  // The harness's fixture: its root holds the routed page, so the helpers search from above the
  // page itself.
  let fixture: ComponentFixture<unknown>;

  // A tablet's window unless a test says otherwise: from 600 px the filter rows are on the screen.
  let larga = true;

  async function criar(antes?: () => void) {
    // Only Date is faked; timers stay real, so the waits still finish. The frozen 24 December
    // 2026, 10:00 is what gives the default period 23/11 to 23/12 and the text "Atualizado às
    // 10:00".
    vi.useFakeTimers({ now: new Date(2026, 11, 24, 10), toFake: ['Date'] });
    // Has to be in place before the page is created. The width is read from larga at the moment of
    // the call, and the listeners never fire, so a test sets larga before criar and cannot change
    // it halfway.
    vi.stubGlobal('matchMedia', (consulta: string) => ({
      matches: consulta.startsWith('(min-width') && larga,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    modal = new ModalControllerFake();
    compartilhador = new CompartilharServiceFake();
    navegacoes = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          {
            path: 'desempenhoProduto',
            children: [
              { path: '', component: DesempenhoProdutoPage },
              { path: '**', component: Vazia },
            ],
          },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        { provide: ModalController, useValue: modal },
        { provide: CompartilharService, useValue: compartilhador },
        {
          provide: ToastController,
          useValue: {
            // The comma expression records the options first and then yields a toast whose present
            // does nothing.
            create: async (opcoes: ToastOptions) => (toasts.push(opcoes), { present: async () => undefined }),
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => (navegacoes.push(args), true) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Runs when the services can be injected but the page does not exist yet: the moment to store
    // views that the page is to find as it starts.
    antes?.();
    const harness = await RouterTestingHarness.create();
    const pagina = await harness.navigateByUrl('/desempenhoProduto', DesempenhoProdutoPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    // Answers the open requests with "qtde" in their URL, so that a later http.verify does not
    // trip over them. The url leaves out the query, so the ranking's own qtdeLinha parameter does
    // not match, and match accepts finding none.
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
    return pagina;
  }

  // larga lives outside criar, so the phone test's false would otherwise carry over into the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    larga = true;
  });

  // Fails unless exactly one open request has this path. The whole URL without its query is
  // compared, so "desempenhoProduto" does not pick up "desempenhoProduto/base64".
  const pedido = (caminho: string): TestRequest => http.expectOne((r) => r.url === `${BASE}${caminho}`);
  // A parameter that was not sent is missing from the object, which tells it apart from one sent
  // empty; for lojas the two mean different things.
  const consulta = (req: TestRequest) =>
    Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));
  const el = () => fixture.nativeElement as HTMLElement;
  // The esqueletos are articles of the same class, so they are left out here and counted by their
  // own helper.
  const cartoes = () => [...el().querySelectorAll('article.produto:not(.esqueleto)')] as HTMLElement[];
  const compartilhar = () => el().querySelector('ion-button.compartilhar');
  // Looks inside the product list alone, so a failure of the filters, which is shown elsewhere,
  // leaves this undefined.
  const falha = () => el().querySelector('.produtos app-falha-carga [role="alert"]')?.textContent ?? undefined;
  // The selects as the screen shows them before their code comes: each named by its label and what it shows.
  const nomesSeletores = () =>
    [...el().querySelectorAll('app-seletor button')].map((b) => b.getAttribute('aria-label'));
  // Emits the choice from the select itself, without opening its options. Index 0 is the analysis,
  // and the product filters follow: 1 is Marca and 2 is Cor.
  const escolher = (indice: number, valor: unknown) =>
    (
      fixture.debugElement.queryAll(By.directive(SeletorComponent))[indice].componentInstance as SeletorComponent
    ).escolhido.emit(valor);
  const linhaData = () =>
    el().querySelector('app-atualizado [role="status"]')?.textContent?.replace(/\s+/g, ' ').trim();
  const alcance = () => el().querySelector('.alcance')?.textContent?.trim();
  const esqueletos = () => el().querySelectorAll('article.esqueleto').length;

  // Answering the stores is what sets off the filter and ranking requests. Both are left open, and
  // a test that ends in http.verify must flush them.
  async function iniciar() {
    const pagina = await criar();
    // Before the stores come: the esqueletos, nothing to share, and the period alone.
    expect([esqueletos(), compartilhar(), alcance()]).toEqual([20, null, '23/11/2026 a 23/12/2026']);
    const lojas = pedido('loja');
    expect(consulta(lojas)).toEqual({ grupoLoja: '3' });
    lojas.flush(LOJAS);
    await fixture.whenStable();
    return pagina;
  }

  it('starts on the first banner of the group, yesterday and the 30 days before, and the most units sold', async () => {
    await iniciar();
    expect(consulta(pedido('filtroProduto'))).toEqual({ grupoLoja: '3', lojas: '5,9' });
    const ranking = pedido('desempenhoProduto');
    // The order of the keys is checked apart, because toEqual on an object ignores it. The list
    // also shows that a blank name is not sent at all.
    expect(ranking.request.params.keys()).toEqual([
      'grupoLoja',
      'dtInicio',
      'dtFim',
      'lojas',
      'infoOrdem',
      'ordem',
      'qtdeLinha',
      'filtroProduto',
    ]);
    expect(consulta(ranking)).toEqual({
      grupoLoja: '3',
      dtInicio: '2026-11-23',
      dtFim: '2026-12-23',
      lojas: '5,9',
      infoOrdem: 'QTDE_VENDA',
      ordem: 'DESCENDING',
      qtdeLinha: '20',
      filtroProduto: '[]',
    });
    await fixture.whenStable();
    // Once the stores are known their count joins the period: ids 5 and 9 out of three stores. The
    // esqueletos stay until the ranking itself answers.
    expect([esqueletos(), compartilhar(), alcance()]).toEqual([20, null, '23/11/2026 a 23/12/2026 · 2 de 3 lojas']);
  });

  it('the line under the filters follows the period and the stores; an empty ranking offers no report', async () => {
    const pagina = await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: [] });
    await fixture.whenStable();
    expect([esqueletos(), compartilhar()]).toEqual([0, null]);

    // The answer has to be queued before the dialog opens, since the call below awaits the whole
    // selection. Month 10 is November.
    modal.respostas.push({
      data: { dtInicio: new Date(2026, 10, 1), dtFim: new Date(2026, 10, 30) },
      role: 'confirmar',
    });
    await pagina.abrirSelecaoPeriodo();
    await fixture.whenStable();
    expect(alcance()).toBe('01/11/2026 a 30/11/2026 · 2 de 3 lojas');
    // A new period asks for the ranking alone. Had it asked for the filters too, the
    // pedido('filtroProduto') after the store choice would find two requests and fail.
    pedido('desempenhoProduto').flush({ linhas: LINHAS });

    modal.respostas.push({ data: { ids: [2] }, role: 'confirmar' });
    await pagina.abrirSelecaoLoja();
    await fixture.whenStable();
    expect(alcance()).toBe('01/11/2026 a 30/11/2026 · 1 de 3 lojas');
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: LINHAS });

    // An answer without ids stands for every store of the group: textoAlcance then falls back to
    // the total, 3 of 3, and names no count.
    modal.respostas.push({ data: {}, role: 'confirmar' });
    await pagina.abrirSelecaoLoja();
    await fixture.whenStable();
    expect(alcance()).toBe('01/11/2026 a 30/11/2026 · todas as lojas');
  });

  it('draws a card per product with its formats, the ranked value highlighted and the alerts', async () => {
    await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: LINHAS, coberturaQtdeMes: { min: 1, max: 6 } });
    await fixture.whenStable();
    const [primeiro, segundo] = cartoes();
    expect(primeiro.querySelector('h2')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1º - Tênis Run');
    expect(primeiro.querySelector('.complemento')?.textContent).toBe('Azul 42');
    // Cells come in table order, five to a row: the tenth is the empty one that closes the second
    // row. Percentages arrive as fractions, so 1.25 shows as 125%.
    const valores = [...primeiro.querySelectorAll('td')].map((td) => td.textContent?.trim());
    expect(valores).toEqual([
      '12,5',
      '3.457',
      '276,50',
      '120,00',
      '2,30',
      '156,50',
      '57%',
      '1.956',
      '299,90',
      '',
      '10',
      '1.200',
      '0,8',
      '125%',
      '45 dias',
    ]);
    // The starting analysis ranks by units sold, so "Vnd" is the one cell whose metric matches it.
    expect([...primeiro.querySelectorAll('td.destaque')].map((td) => td.textContent?.trim())).toEqual(['12,5']);
    // 10 in stock for 12.5 sold, and a coverage under the band's minimum of 1.
    expect(primeiro.querySelectorAll('.alerta')).toHaveLength(2);
    // No figures: no stock alert, and a coverage counted as 0, under the band.
    expect(segundo.querySelectorAll('td:nth-child(3) .alerta, td:nth-child(1) .alerta')).toHaveLength(1);
    // The count above covers both the stock and the coverage column; this pins the single alert to
    // the coverage, third cell of the last row.
    expect(segundo.querySelector('tr:last-child td:nth-child(3) .alerta')).not.toBeNull();
    expect(compartilhar()).not.toBeNull();
    // The accessible name carries the current choice after a comma; a filter with nothing chosen
    // is named by its label alone.
    expect(nomesSeletores()).toEqual(['Análise, 20 MAIS Venda Item', 'Marca', 'Cor']);
    expect([...primeiro.querySelectorAll('button.acao')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Histórico',
      'Distribuição por loja',
      'Estoque atual',
    ]);
  });

  it('a chosen filter and typed texts go with the next ranking; a new store choice drops the filter choices first', async () => {
    const pagina = await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: [] });
    await fixture.whenStable();
    escolher(1, ['Beta']);
    let ranking = pedido('desempenhoProduto');
    // The choices travel as JSON text in one parameter, each with its attribute number; with
    // nothing chosen the text is "[]".
    expect(consulta(ranking)['filtroProduto']).toBe('[{"nroAtributo":1,"valoresSelecionados":["Beta"]}]');
    ranking.flush({ linhas: [] });

    // Setting the name sends no request by itself. It goes out with the ranking that the analysis
    // chosen on the next line asks for.
    pagina.filtros.nome.set('tênis');
    // One analysis code gives two parameters: the ending MENOS becomes ASCENDING, where the
    // starting analysis sends DESCENDING.
    escolher(0, 'TEMPO_ESTOQUE_MENOS');
    ranking = pedido('desempenhoProduto');
    expect([consulta(ranking)['infoOrdem'], consulta(ranking)['ordem'], consulta(ranking)['nome']]).toEqual([
      'TEMPO_ESTOQUE',
      'ASCENDING',
      'tênis',
    ]);
    ranking.flush({ linhas: [] });

    modal.respostas.push({ data: {}, role: 'confirmar' });
    await pagina.abrirSelecaoLoja();
    expect(consulta(pedido('filtroProduto'))).toEqual({ grupoLoja: '3' });
    ranking = pedido('desempenhoProduto');
    // For all stores the lojas parameter is left out. Beta, chosen earlier, is already gone from
    // this request, so the choices are dropped before the ranking is asked, not when the new
    // filters arrive.
    expect([consulta(ranking)['lojas'], consulta(ranking)['filtroProduto']]).toEqual([undefined, '[]']);
  });

  it('a new group starts again from its first banner; only the latest ranking answer is drawn', async () => {
    await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    // Left unanswered on purpose, so that it is still under way when the group changes.
    const velho = pedido('desempenhoProduto');
    TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, '7');
    // A plain text given to expectOne is compared with the URL and its query together. The new
    // group has no stores, hence no first banner, and its ranking sends lojas empty; leaving it
    // out would mean all stores.
    http.expectOne(`${BASE}loja?grupoLoja=7`).flush([]);
    await fixture.whenStable();
    pedido('filtroProduto').flush(FILTROS);
    const novo = pedido('desempenhoProduto');
    expect([consulta(novo)['grupoLoja'], consulta(novo)['lojas']]).toEqual(['7', '']);
    novo.flush({ linhas: [LINHAS[1]] });
    // The old answer arrives last, and the single card shows that it is dropped. flush throws on a
    // cancelled request, so this line also relies on the page ignoring the old request and not
    // cancelling it.
    velho.flush({ linhas: LINHAS });
    await fixture.whenStable();
    expect(cartoes()).toHaveLength(1);
  });

  it.each([
    ['a list', []],
    ['rows that are text', { linhas: 'abc' }],
    ['no rows', { coberturaQtdeMes: { min: 1, max: 6 } }],
  ])('an answer with %s is a failed load: the failure line, no share button, one diagnostic line', async (_, corpo) => {
    await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    pedido('desempenhoProduto').flush(corpo);
    await fixture.whenStable();
    await fixture.whenStable();
    expect([cartoes().length, el().querySelectorAll('article.esqueleto').length, compartilhar()]).toEqual([0, 0, null]);
    expect(falha()).toContain('Não foi possível carregar.');
    expect(erros).toHaveLength(1);
    // The line names the method and the path, and nothing is logged beside it, so one bad answer
    // leaves one trace.
    expect(erros[0]).toMatch(/^Resposta inesperada de GET desempenhoProduto: /);
    // afterEach puts back the clock and the globals but not the spies, so console.error is given
    // back here.
    vi.restoreAllMocks();
  });

  it('"Tentar de novo" after a failed ranking asks the same ranking again; its answer is drawn and dated', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    const primeiro = pedido('desempenhoProduto');
    primeiro.flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    await fixture.whenStable();
    // With no ranking ever received there is no date to show, so the line is empty and not a stale
    // time.
    expect([falha(), linhaData()]).toEqual([expect.stringContaining('Não foi possível carregar.'), '']);
    (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
    const novo = pedido('desempenhoProduto');
    // Comparing the URLs with their queries proves that the retry keeps period, stores, order and
    // filters as they were.
    expect(novo.request.urlWithParams).toBe(primeiro.request.urlWithParams);
    novo.flush({ linhas: LINHAS });
    await fixture.whenStable();
    expect([cartoes().length, falha(), linhaData()]).toEqual([2, undefined, 'Atualizado às 10:00']);
    vi.restoreAllMocks();
  });

  it('when the stores cannot be read the failure line shows, and "Tentar de novo" starts again from the stores', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await criar();
    // A ProgressEvent stands for a request that never got an answer, as opposed to one refused
    // with a status.
    pedido('loja').error(new ProgressEvent('rede'));
    await fixture.whenStable();
    await fixture.whenStable();
    expect([falha(), compartilhar()]).toEqual([expect.stringContaining('Não foi possível carregar.'), null]);
    // Neither the filters nor the ranking was asked while the stores were missing, so the retry
    // has to run the whole chain; each pedido below fails if its step does not follow.
    (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
    pedido('loja').flush(LOJAS);
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: LINHAS });
    await fixture.whenStable();
    expect([cartoes().length, falha()]).toEqual([2, undefined]);
    vi.restoreAllMocks();
  });

  // These two statuses have texts of their own, where a status 500 or a lost connection shows the
  // general failure line.
  it.each([
    [401, 'Sua sessão expirou.'],
    [403, 'Sem permissão para estes dados.'],
  ])('stores refused with %s say why, as every load does', async (status, texto) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await criar();
    pedido('loja').flush('', { status, statusText: 'x' });
    await fixture.whenStable();
    await fixture.whenStable();
    expect(falha()).toContain(texto);
    vi.restoreAllMocks();
  });

  // Sends the event that ion-input emits while the user types, with the term in detail.value, and
  // waits for the list to be drawn again.
  async function buscar(termo: string) {
    const campo = el().querySelector('app-campo-busca ion-input') as HTMLIonInputElement;
    campo.dispatchEvent(new CustomEvent('ionInput', { detail: { value: termo } }));
    await fixture.whenStable();
  }
  const produtos = () => cartoes().map((c) => c.querySelector('h2')?.textContent?.replace(/\s+/g, ' ').trim());

  // Case and accents are ignored on both sides: "tenis" finds "Tênis" and "bóta" finds "Bota".
  // "AZUL" matches through the complement "Azul 42", and an empty term keeps all the cards.
  it.each([
    ['tenis', ['1º - Tênis Run']],
    ['AZUL', ['1º - Tênis Run']],
    ['bóta', ['2º - Bota']],
    ['', ['1º - Tênis Run', '2º - Bota']],
  ])(
    '"Buscar produto" with %j shows the loaded cards whose name or code holds it, and asks the server nothing',
    async (termo, esperados) => {
      await iniciar();
      pedido('filtroProduto').flush(FILTROS);
      pedido('desempenhoProduto').flush({ linhas: LINHAS });
      await fixture.whenStable();
      await buscar(termo);
      expect(produtos()).toEqual(esperados);
      expect(el().textContent).not.toContain('Nenhum produto encontrado.');
      // The requests of the opening are answered by now, so verify fails if the search has sent
      // one of its own.
      http.verify();
    },
  );

  it('a search that finds no card says so, and the report of the whole ranking is still offered', async () => {
    await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: LINHAS });
    await fixture.whenStable();
    await buscar('sandália');
    // No cards and yet no failure line: a search without matches is not a failed load. The share
    // button depends on the loaded ranking, not on the cards left on the screen.
    expect([cartoes().length, falha(), !!compartilhar()]).toEqual([0, undefined, true]);
    expect(el().querySelector('.nenhum')?.textContent?.trim()).toBe('Nenhum produto encontrado.');
  });

  it('failed product filters say so where their selects stood; "Tentar de novo" asks for them alone', async () => {
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await iniciar();
    const primeiro = pedido('filtroProduto');
    primeiro.flush('', { status: 500, statusText: 'x' });
    pedido('desempenhoProduto').flush({ linhas: LINHAS });
    await fixture.whenStable();
    // The texts of the failure block in the order of the page: caption, reason and button. The
    // list is empty once the block is gone.
    const falhaFiltros = () =>
      [...(el().querySelector('.falha-filtros')?.querySelectorAll('p, ion-button') ?? [])].map((e) =>
        e.textContent?.trim(),
      );
    expect(falhaFiltros()).toEqual(['Filtros de produto', 'Não foi possível carregar.', 'Tentar de novo']);
    expect(nomesSeletores()).toEqual([expect.stringContaining('Análise')]);
    expect([cartoes().length, falha()]).toEqual([2, undefined]);
    expect(erros).toHaveBeenCalledWith('Falha na requisição GET filtroProduto: status 500');

    // Repeats the filter request only. A second ranking request would stay open and make the
    // verify at the end fail.
    (el().querySelector('.falha-filtros ion-button') as HTMLElement).click();
    const novo = pedido('filtroProduto');
    expect(novo.request.urlWithParams).toBe(primeiro.request.urlWithParams);
    novo.flush(FILTROS);
    await fixture.whenStable();
    expect(falhaFiltros()).toEqual([]);
    expect(nomesSeletores()).toEqual([
      expect.stringContaining('Análise'),
      expect.stringContaining('Marca'),
      expect.stringContaining('Cor'),
    ]);
    // The ranking does not depend on an empty filter list.
    http.verify();
    vi.restoreAllMocks();
  });

  it('on a phone the filter rows fold into "Filtros", which counts those set', async () => {
    larga = false;
    const pagina = await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: LINHAS });
    await fixture.whenStable();
    const botao = () => el().querySelector('.abrir-filtros')?.textContent?.trim();
    // The selects are in the sheet, which opens only from the button.
    expect([botao(), nomesSeletores()]).toEqual(['Filtros', []]);
    expect(el().querySelector('app-campo-busca')?.getAttribute('rotulo')).toBe('Buscar produto');

    // A typed name and an analysis other than the starting one count as one filter each, hence
    // "Filtros (2)". The request below comes from the analysis.
    pagina.filtros.nome.set('tênis');
    pagina.filtros.escolherAnalise('MARKUP_MENOS');
    pedido('desempenhoProduto').flush({ linhas: LINHAS });
    await fixture.whenStable();
    expect(botao()).toBe('Filtros (2)');

    (el().querySelector('.abrir-filtros') as HTMLElement).click();
    // The sheet opens some time after the click, so the test waits for the fake to record it.
    await vi.waitFor(() => expect(modal.abertos).toHaveLength(1));
    // The breakpoints are shares of the screen's height: the sheet opens up to three quarters or
    // in full, and the 0 lets it be dragged shut.
    const aberto = modal.abertos[0] as { component?: unknown; breakpoints?: number[]; componentProps?: object };
    const { FolhaFiltrosComponent } = await import('./folha-filtros.component');
    expect([aberto.component, aberto.breakpoints, aberto.componentProps]).toEqual([
      FolhaFiltrosComponent,
      [0, 0.75, 1],
      { filtros: pagina.filtros, recarregar: expect.any(Function) },
    ]);
  });

  describe('with the last view kept', () => {
    // The evening before the frozen clock, so a kept view shows "Dados de 23/12 às 18:00" and
    // cannot be mistaken for a fresh answer at 10:00.
    const GUARDADO_EM = new Date(2026, 11, 23, 18, 0);
    // The first visit's query: the group's first banner, the default period, the first analysis.
    const chaveRanking = () =>
      chaveVista(
        'desempenhoProduto',
        '',
        montarParametrosRanking({
          grupoLoja: 3,
          periodo: periodoPadrao(new Date()),
          lojas: [5, 9],
          analise: ANALISE_INICIAL,
          nome: '',
          referencia: '',
          filtros: [],
        }),
      );
    // Holds no date, so it can be built at once. chaveRanking is a function because
    // periodoPadrao(new Date()) must run after criar has frozen the clock; with the real date the
    // key would not be the one the page looks up.
    const chaveLojas = chaveVista('desempenhoProduto/lojas', '', { grupoLoja: 3 });
    // Gives back a function for criar to run before the page exists. Both values are unknown, so
    // that a test can also keep something of the wrong shape.
    const guardar = (lojas: unknown, ranking: unknown) => () => {
      const vistas = TestBed.inject(VistasGuardadasService);
      vistas.guardar(chaveLojas, lojas, GUARDADO_EM);
      vistas.guardar(chaveRanking(), ranking, GUARDADO_EM);
    };

    it('draws the kept ranking at once with its date, then the fresh answer replaces it and is kept', async () => {
      await criar(guardar([5, 9], { linhas: [LINHAS[1]] }));
      await fixture.whenStable();
      expect([cartoes().length, linhaData()]).toEqual([1, 'Dados de 23/12 às 18:00']);
      // Asked before the stores have answered: the kept ids 5 and 9 are enough to build the query.
      const ranking = pedido('desempenhoProduto');
      expect(ranking.request.params.get('lojas')).toBe('5,9');
      // The same first banner: the ranking already asked for stays the only one.
      pedido('loja').flush(LOJAS);
      pedido('filtroProduto').flush(FILTROS);
      ranking.flush({ linhas: LINHAS });
      await fixture.whenStable();
      expect([cartoes().length, linhaData()]).toEqual([2, 'Atualizado às 10:00']);
      // The fresh answer takes the place of the old one under the same key, so the next visit
      // starts from two rows and not from one.
      expect(TestBed.inject(VistasGuardadasService).ler(chaveRanking())?.valor).toEqual({ linhas: LINHAS });
      http.verify();
    });

    it.each([
      ['a server error', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' })],
      ['no network', (req: TestRequest) => req.error(new ProgressEvent('rede'))],
    ])('after %s the kept ranking stays with its date and the failure cue', async (_, falhar) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await criar(guardar([5, 9], { linhas: [LINHAS[1]] }));
      // On a first visit failed stores stop everything. Here the filters and the ranking are still
      // asked, because the kept ids supply the stores.
      falhar(pedido('loja'));
      falhar(pedido('filtroProduto'));
      falhar(pedido('desempenhoProduto'));
      await fixture.whenStable();
      await fixture.whenStable();
      // The failure is told beside the old date and not in the place of the cards, so falha stays
      // undefined.
      expect([cartoes().length, falha(), linhaData()]).toEqual([
        1,
        undefined,
        'Dados de 23/12 às 18:00 · Não foi possível atualizar.',
      ]);
      vi.restoreAllMocks();
    });

    it.each([
      ['a ranking of the wrong shape', [5, 9], { linhas: 'abc' }],
      ['stores that are no ids', 'abc', { linhas: [LINHAS[1]] }],
    ])('%s kept is dropped with a diagnostic line and never drawn', async (_, lojas, ranking) => {
      const erros: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
      await criar(guardar(lojas, ranking));
      await fixture.whenStable();
      expect([cartoes().length, el().querySelectorAll('article.esqueleto').length, linhaData()]).toEqual([0, 20, '']);
      expect(erros).toContain('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
      // A ranking of the wrong shape is also reported as a server answer of that shape would be;
      // unreadable stores add no such line.
      expect(erros.filter((e) => e.startsWith('Resposta inesperada'))).toHaveLength(typeof lojas === 'string' ? 0 : 1);
      // Readable kept stores let the ranking be asked before the stores answer, unreadable ones
      // only afterwards. match accepts none, so this line and its twin below serve both cases.
      http.match((r) => r.url === `${BASE}desempenhoProduto`).forEach((r) => r.flush({ linhas: LINHAS }));
      pedido('loja').flush(LOJAS);
      pedido('filtroProduto').flush(FILTROS);
      http.match((r) => r.url === `${BASE}desempenhoProduto`).forEach((r) => r.flush({ linhas: LINHAS }));
      await fixture.whenStable();
      expect([cartoes().length, linhaData()]).toEqual([2, 'Atualizado às 10:00']);
      vi.restoreAllMocks();
    });
  });

  it('shares the report as a PDF file, and logs anything else as a sharing failure', async () => {
    const pagina = await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: [] });
    const erros: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void erros.push(args));

    // An empty ranking draws no share button, so the page's method is called directly.
    pagina.compartilhar();
    // The answer is a data URL: its type is checked and becomes the file's type, and only the part
    // after the comma goes on as base64.
    pedido('desempenhoProduto/base64').flush({ data: 'data:application/pdf;base64,JVBERi0x' });
    await vi.waitFor(() => expect(compartilhador.compartilhados).toHaveLength(1));
    expect(compartilhador.compartilhados[0]).toEqual({
      nome: 'pelorin-desempenho-produto.pdf',
      tipo: 'application/pdf',
      base64: 'JVBERi0x',
    });

    pagina.compartilhar();
    pedido('desempenhoProduto/base64').flush({ data: 'data:text/html;base64,PGI+' });
    await vi.waitFor(() => expect(erros).toHaveLength(1));
    expect(erros[0][0]).toBe('Erro ao compartilhar');
    // A PDF with nothing in it is no report either.
    pagina.compartilhar();
    pedido('desempenhoProduto/base64').flush({ data: 'data:application/pdf;base64,' });
    await vi.waitFor(() => expect(erros).toHaveLength(2));
    expect(erros[1][0]).toBe('Erro ao compartilhar');
    // Still the one file from the first call: neither refused answer got as far as the sharing
    // service.
    expect(compartilhador.compartilhados).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it.each([
    ['downloaded, as a browser without file sharing does', 'baixado', ['Relatório baixado.']],
    ['offered to the share targets', 'compartilhado', []],
  ] as const)('says so with a toast only when the report was %s', async (_caso, como, mensagens) => {
    const pagina = await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: [] });
    // Tells the fake how to report the outcome, so it is set before the page shares.
    compartilhador.como = como;
    pagina.compartilhar();
    pedido('desempenhoProduto/base64').flush({ data: 'data:application/pdf;base64,JVBERi0x' });
    await vi.waitFor(() => expect(compartilhador.compartilhados).toHaveLength(1));
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(mensagens));
  });

  it('opens a detail screen with the product hand-off in the navigation state', async () => {
    await iniciar();
    pedido('filtroProduto').flush(FILTROS);
    pedido('desempenhoProduto').flush({ linhas: LINHAS });
    await fixture.whenStable();
    (cartoes()[0].querySelector('button[aria-label="Estoque atual"]') as HTMLButtonElement).click();
    // The first recorded navigation: its arguments are the route and the extras, whose state hands
    // over the product.
    const [destino, extras] = navegacoes[0] as [string[], { state: unknown }];
    // The title joins product and complement, while produto keeps the bare name. Stores stay
    // numbers and the dates go as yyyy-MM-dd texts.
    expect([destino, extras.state]).toEqual([
      ['estoqueAtual'],
      {
        pagina: {
          titulo: 'Tênis Run - Azul 42',
          parametros: {
            grupoLoja: 3,
            lojas: [5, 9],
            produto: 'Tênis Run',
            dtInicio: '2026-11-23',
            dtFim: '2026-12-23',
          },
        },
      },
    ]);
  });
});
