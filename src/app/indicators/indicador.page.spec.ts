/*
 * Drives the indicator screen through its rendered rows, with HTTP, storage, dialogs and toasts
 * replaced by fakes. `criar` builds the page and leaves its first list request pending; `lista`
 * claims that request, `responder` answers it, and `nomes`, `valores` and `medias` read what the
 * screen then shows. The variables of the outer `describe` are shared by these helpers and filled
 * by `criar`, so a test calls it before the others. After each test an unclaimed request is a
 * failure, which is how many tests prove that nothing more was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { chaveVista } from '../core/formato-vistas';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalControllerFake } from '../widgets/dialogos/dialogo.fake';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../core/broadcast.service';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { LinhaIndicador } from './indicador.model';
import { IndicadorPage, PAGINA_LINHAS } from './indicador.page';
import { RestoDirective } from '../widgets/listas/janela.directive';
import { OrdenarComponent } from '../widgets/listas/ordenar.component';
import { gravarPorUsuario } from '../core/por-usuario';

const BASE = 'https://api.teste/api/';

/**
 * The gaps matter as much as the values: the first row has no `meta` and a zero `percAa` that
 * still carries a mark, and the second has neither format, percentages nor average, so one answer
 * covers the empty, zero and unformatted cases.
 */
const LINHAS: LinhaIndicador[] = [
  {
    id: 7,
    nome: 'Venda (R$)',
    nivel: 0,
    podeAbrir: true,
    formato: '1.2-2',
    realizado: 1234.5,
    realizadoMedia: 100,
    percMeta: 102.4,
    estiloMeta: '+',
    percAa: 0,
    estiloAa: '-',
    projecao: 1500.7,
  },
  { id: 8, nome: 'Estoque', nivel: 0, podeAbrir: false, realizado: 10 },
];

describe('IndicadorPage', () => {
  let http: HttpTestingController;
  let storage: StorageServiceFake;
  let modal: ModalControllerFake;
  let fixture: ComponentFixture<IndicadorPage>;

  // The options of every toast the screen asked for, in order; nothing is shown.
  let toasts: ToastOptions[];

  // `antes` runs when the injector exists but the page does not, the only moment to put something
  // in a service that the page reads while it starts. With `seletor` false the deferred select
  // stays at its placeholder.
  async function criar(
    iniciais: Record<string, string> = { grupoLoja: '1' },
    { seletor = true, antes = () => undefined }: { seletor?: boolean; antes?: () => void } = {},
  ) {
    toasts = [];
    storage = new StorageServiceFake(iniciais);
    modal = new ModalControllerFake();
    TestBed.configureTestingModule({
      imports: [IndicadorPage],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: storage },
        { provide: ModalController, useValue: modal },
        {
          provide: ToastController,
          useValue: {
            // The comma expression records the options and then gives back a toast whose `present`
            // does nothing.
            create: async (opcoes: ToastOptions) => (toasts.push(opcoes), { present: async () => undefined }),
          },
        },
        { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: [{ url: [{ path: 'indicador' }] }] } } },
      ],
    });
    // The value kind's select is deferred: its code must be resolved before the first injection.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    antes();
    fixture = TestBed.createComponent(IndicadorPage);
    // Under manual behaviour a deferred block stays as it is until a test renders it, so the
    // select has to be completed here for the tests that read it.
    if (seletor) await (await fixture.getDeferBlocks())[0].render(DeferBlockState.Complete);
    await fixture.whenStable();
    // The bell and the bar ask for their counts; they are not this screen's concern.
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
    return fixture.componentInstance;
  }

  // Compares the address without its query, so a children request such as `indicador/7` does not
  // match. `expectOne` also takes the request off the pending ones, so a later call finds the next
  // load and not this one again.
  const lista = (): TestRequest => http.expectOne((r) => r.url === `${BASE}indicador`);
  const responder = async (req: TestRequest, linhas = LINHAS, extra: object = {}) => {
    // The expansion writes `aberto` on the row objects, so each answer carries its own copy;
    // otherwise a row opened in one test would start open in the next.
    req.flush({ dtBase: '2026-12-23', nomePeriodo: 'Dezembro/2026', linhas: structuredClone(linhas), ...extra });
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const linhasNaTela = () => [...el().querySelectorAll('button.linha')] as HTMLElement[];
  const nomes = () => linhasNaTela().map((l) => l.querySelector('.texto')?.textContent?.trim());
  const valores = () =>
    linhasNaTela().map((l) => [l.querySelector('.valor')?.textContent?.trim(), l.querySelector('.valor')?.className]);
  // The two empty results differ: undefined means the row has no average element, an empty text
  // means the element is there without a figure. Runs of white space are joined, so the template's
  // line breaks do not count.
  const medias = () => linhasNaTela().map((l) => l.querySelector('.media')?.textContent?.replace(/\s+/g, ' ').trim());
  // Looks the row up by its exact name at the time of the call, since an earlier step may have
  // moved or replaced elements. A name that is not on screen makes the click throw, which fails
  // the test at that step.
  const tocar = async (nome: string) => {
    linhasNaTela()
      .find((l) => l.querySelector('.texto')?.textContent?.trim() === nome)!
      .click();
    await fixture.whenStable();
  };

  // A request claimed by `expectOne` or `match` passes even if it was never answered, so a test
  // may end on a bare `lista()` to assert that a reload was sent.
  afterEach(() => http.verify());

  it("shows the value kind's line as text until the select's code has loaded", async () => {
    await criar({ grupoLoja: '1' }, { seletor: false });
    await responder(lista());
    expect(el().querySelector('ion-select')).toBeNull();
    const partes = [...el().querySelectorAll('.seletor span')].map((s) => s.textContent?.trim());
    expect(partes).toEqual(['Indicador (Dezembro/2026)', 'Real']);
  });

  it('sends the list parameters in order, without "dtBase" first and with the answered one after', async () => {
    const pagina = await criar({ grupoLoja: '1', indicador_abertura: 'PRODUTO' });
    const primeira = lista();
    // The stored "PRODUTO" travels as "ATRIBUTO1", and there is no `dtBase` because no answer has
    // supplied one yet.
    expect(primeira.request.urlWithParams).toBe(`${BASE}indicador?grupoLoja=1&periodo=MES&abertura=ATRIBUTO1`);
    // The label may sit on the element as an attribute or as a property, so the attribute is tried
    // first and the property stands in when it is absent.
    expect(
      el().querySelector('ion-select')?.getAttribute('label') ??
        (el().querySelector('ion-select') as HTMLIonSelectElement).label,
    ).toBe('Indicador');
    expect(el().querySelectorAll('.linha.esqueleto')).toHaveLength(10);
    await responder(primeira);
    expect((el().querySelector('ion-select') as HTMLIonSelectElement).label).toBe('Indicador (Dezembro/2026)');

    pagina.filtro.periodo.set('SEMANA');
    pagina.alterarPeriodo();
    // The base date of the first answer now travels too, between the period and the breakdown; the
    // exact text pins the order of the parameters.
    expect(lista().request.urlWithParams).toBe(
      `${BASE}indicador?grupoLoja=1&periodo=SEMANA&dtBase=2026-12-23&abertura=ATRIBUTO1`,
    );
    // Only the request translates the old code: the stored choice is left as it was.
    expect(storage.get('indicador_abertura')).toBe('PRODUTO');
  });

  // Each case names a value kind and the text and class of both rows. 1234.5 under "1.2-2" gives
  // "1.234,50"; 102.4 is rounded to "102" and takes "%"; a zero percentage stays a bare "0" yet
  // keeps the red of its "-" mark. The projection 1500.7 shows as "1.501" because that kind
  // ignores the row's own format. A missing figure is empty and neutral.
  it.each([
    [
      'realizado',
      [
        ['1.234,50', 'valor colNeutro'],
        ['10', 'valor colNeutro'],
      ],
    ],
    [
      'percMeta',
      [
        ['102%', 'valor colVerde'],
        ['', 'valor colNeutro'],
      ],
    ],
    [
      'percAa',
      [
        ['0', 'valor colVermelho'],
        ['', 'valor colNeutro'],
      ],
    ],
    [
      'projecao',
      [
        ['1.501', 'valor colNeutro'],
        ['', 'valor colNeutro'],
      ],
    ],
  ] as const)('as %s the rows show %j', async (dado, esperado) => {
    const pagina = await criar();
    await responder(lista());
    pagina.dado.set(dado);
    await fixture.whenStable();
    expect(valores()).toEqual(esperado);
  });

  it('shows the year average beside the absolute kinds only, in the neutral class', async () => {
    const pagina = await criar();
    await responder(lista());
    expect(medias()).toEqual([undefined, undefined]);
    pagina.filtro.periodo.set('ANO');
    pagina.alterarPeriodo();
    await responder(lista());
    // The average 100 uses the row's format "1.2-2". The second row has no average, so its element
    // stays empty.
    expect(medias()).toEqual(['Média 100,00', '']);
    expect(el().querySelector('.media')?.classList).toContain('colNeutro');
    pagina.dado.set('percAa');
    await fixture.whenStable();
    // `percAa` is not an absolute kind, so the average elements go although the period is still
    // the year.
    expect(medias()).toEqual([undefined, undefined]);
  });

  it('expands two levels with the id path, formats a grandchild by its grandparent, and a kind change keeps it all', async () => {
    const pagina = await criar();
    const req = lista();
    await responder(req);
    await tocar('Venda (R$)');
    const filhos = http.expectOne((r) => r.url === `${BASE}indicador/7`);
    // The children request repeats the query of the rows on screen, including the base date that
    // came with their answer.
    expect(filhos.request.urlWithParams).toBe(
      `${BASE}indicador/7?grupoLoja=1&periodo=MES&dtBase=2026-12-23&abertura=VENDEDOR`,
    );
    filhos.flush([
      { id: 12, nome: 'Centro', nivel: 1, podeAbrir: true, realizado: 600 },
      { id: 13, nome: 'Norte', nivel: 1, podeAbrir: false, realizado: 634.5 },
    ]);
    await fixture.whenStable();
    await tocar('Centro');
    // The path is built from the `pai` links, topmost id first: 7, then 12.
    http
      .expectOne((r) => r.url === `${BASE}indicador/7/12`)
      .flush([{ id: 3, nome: 'Ana', nivel: 2, podeAbrir: false, realizado: 600 }]);
    await fixture.whenStable();

    expect(nomes()).toEqual(['Venda (R$)', 'Centro', 'Ana', 'Norte', 'Estoque']);
    // Neither "Ana" nor "Centro" has a format, so the search climbs to "Venda (R$)" and finds
    // "1.2-2" there.
    expect(valores()[2][0]).toBe('600,00');
    const ana = linhasNaTela()[2].querySelector('.nome') as HTMLElement;
    // Level 2 gives 40 pixels, and a row without a caret gets 20 more, hence 60.
    expect(ana.style.paddingLeft).toBe('60px');

    pagina.dado.set('meta');
    await fixture.whenStable();
    // The kind only changes what the rows show: the open levels stay, and a reload would be left
    // unclaimed and fail the test.
    expect(nomes()).toEqual(['Venda (R$)', 'Centro', 'Ana', 'Norte', 'Estoque']);

    await tocar('Venda (R$)');
    // One tap on the top row removes two levels at once, as "Ana" descends from it through
    // "Centro".
    expect(nomes()).toEqual(['Venda (R$)', 'Estoque']);
  });

  it('a period change collapses everything; the custom range stays after "Mês"', async () => {
    const pagina = await criar();
    await responder(lista());
    await tocar('Venda (R$)');
    http.expectOne((r) => r.url === `${BASE}indicador/7`).flush([{ id: 12, nome: 'Centro', nivel: 1 }]);
    await fixture.whenStable();

    // The fake dialog takes its answer from this queue, so it must be filled before the period
    // change opens the dialog. Months count from zero: 2 is March, as the request below shows.
    modal.respostas.push({ data: { dtInicio: new Date(2024, 2, 4), dtFim: new Date(2024, 2, 10) }, role: 'confirmar' });
    pagina.filtro.periodo.set('PERIODO');
    await pagina.alterarPeriodo();
    const periodo = lista();
    expect(periodo.request.urlWithParams).toContain(
      'periodo=PERIODO&dtBase=2026-12-23&dtInicio=2024-03-04&dtFim=2024-03-10&abertura',
    );
    await fixture.whenStable();
    // While the new period loads, ten placeholder rows stand where the old rows were.
    expect(el().querySelectorAll('.linha.esqueleto')).toHaveLength(10);
    await responder(periodo);
    expect(nomes()).toEqual(['Venda (R$)', 'Estoque']);

    pagina.filtro.periodo.set('MES');
    pagina.alterarPeriodo();
    // The range chosen in the dialog is still sent after the period goes back to the month.
    expect(lista().request.urlWithParams).toContain(
      'periodo=MES&dtBase=2026-12-23&dtInicio=2024-03-04&dtFim=2024-03-10',
    );
  });

  // The two cases reach the closing by different ways: the 500 goes through the failure callback,
  // while the wrong shape arrives as a success whose list cannot be read. In both, no children
  // were accepted by the time the request ends, and that is what closes the row.
  it.each([
    ['a failed children request', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' })],
    ['a children answer of the wrong shape', (req: TestRequest) => req.flush({ linhas: 1 })],
  ])('%s closes the row again and says so; opening it asks again', async (_, falhar) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await criar();
    await responder(lista());
    await tocar('Venda (R$)');
    falhar(http.expectOne((r) => r.url === `${BASE}indicador/7`));
    await fixture.whenStable();
    await fixture.whenStable();
    expect(linhasNaTela()[0].getAttribute('aria-expanded')).toBe('false');
    expect(nomes()).toEqual(['Venda (R$)', 'Estoque']);
    expect(toasts.map((t) => t.message)).toEqual(['Não foi possível abrir Venda (R$).']);
    await tocar('Venda (R$)');
    // An empty list is a valid answer: the row stays open without children and no second toast is
    // due.
    http.expectOne((r) => r.url === `${BASE}indicador/7`).flush([]);
    vi.restoreAllMocks();
  });

  describe('the kept view', () => {
    // The first load's query with the stored group: no dates for the month, the default breakdown.
    const PARAMETROS = { grupoLoja: 1, periodo: 'MES', abertura: 'VENDEDOR' };
    // An entry is found by screen, user and query together, so the defaults here must equal what a
    // page without a stored user asks first. Month 11 is December, which gives the "24/12 às
    // 14:32" the tests expect.
    const guardar = (valor: unknown, usuario = '', em = new Date(2026, 11, 24, 14, 32)) =>
      TestBed.inject(VistasGuardadasService).guardar(chaveVista('indicador', usuario, PARAMETROS), valor, em);
    const linhaData = () => (fixture.nativeElement as HTMLElement).querySelector('app-atualizado')?.textContent?.trim();
    // Seen in the year they were kept, so their date names none.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 9, 0), toFake: ['Date'] }));
    // Only `Date` was faked, so the timers that the page and the waits depend on kept running.
    afterEach(() => vi.useRealTimers());

    it('draws the kept rows at once with their date, then the answer replaces them, dated now', async () => {
      await criar(undefined, {
        antes: () => guardar({ nomePeriodo: 'Dezembro', linhas: [{ id: 9, nome: 'Guardada', nivel: 0 }] }),
      });
      // The list request is still pending here, so these rows can only come from the kept view.
      expect(nomes()).toEqual(['Guardada']);
      expect(linhaData()).toBe('Dados de 24/12 às 14:32');
      await responder(lista());
      expect(nomes()).toEqual(['Venda (R$)', 'Estoque']);
      expect(linhaData()).toMatch(/^Atualizado às \d\d:\d\d$/);
    });

    it('is kept under what the user chose, so that the next start finds it after the server resolved a base date', async () => {
      const pagina = await criar();
      await responder(lista());
      pagina.carregarDados();
      const segunda = lista();
      // The second query carries the resolved base date, unlike the first one of a new start.
      // Keeping the view under this query would hide it from that start, so the key has to leave
      // the date out.
      expect(segunda.request.params.get('dtBase')).toBe('2026-12-23');
      segunda.flush({ dtBase: '2026-12-23', nomePeriodo: 'Dezembro', linhas: [{ id: 5, nome: 'Segunda', nivel: 0 }] });
      const vistas = TestBed.inject(VistasGuardadasService);
      expect(vistas.ler(chaveVista('indicador', '', PARAMETROS))?.valor).toMatchObject({
        linhas: [{ nome: 'Segunda' }],
      });
      // Looks under the query with the date as well, to show that the view was not kept there
      // instead.
      expect(vistas.ler(chaveVista('indicador', '', { ...PARAMETROS, dtBase: '2026-12-23' }))).toBeUndefined();
    });

    it('stays through a failed load, with its date and the cue', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await criar(undefined, {
        antes: () => guardar({ nomePeriodo: 'Dezembro', linhas: [{ id: 9, nome: 'Guardada', nivel: 0 }] }),
      });
      lista().error(new ProgressEvent('rede'));
      await fixture.whenStable();
      await fixture.whenStable();
      expect(nomes()).toEqual(['Guardada']);
      expect(linhaData()).toBe('Dados de 24/12 às 14:32 · Não foi possível atualizar.');
      // The failure block is for a screen with nothing to show; with kept rows on screen the cue
      // in the date line takes its place.
      expect((fixture.nativeElement as HTMLElement).querySelector('app-falha-carga')).toBeNull();
      vi.restoreAllMocks();
    });

    // The first value has the right shape but lies under another user's key; the second lies under
    // the right key but its `linhas` is not a list.
    it.each([
      ['another user', { linhas: [{ id: 9, nome: 'Guardada', nivel: 0 }] }, 'outra'],
      ['a wrong shape', { linhas: 'x' }, ''],
    ])('is not drawn for %s', async (_, valor, usuario) => {
      const erros: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
      await criar(undefined, { antes: () => guardar(valor, usuario) });
      expect(nomes()).toEqual([]);
      expect(linhaData()).toBe('');
      lista().flush({ linhas: [] });
      // Only the entry of the wrong shape is read and discarded, so the diagnostic is expected in
      // that case alone.
      if (usuario === '') expect(erros).toContain('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
      vi.restoreAllMocks();
    });
  });

  it('a row that cannot open sends nothing, and children of a collapsed row are dropped', async () => {
    await criar();
    await responder(lista());
    await tocar('Estoque');
    await tocar('Venda (R$)');
    const filhos = http.expectOne((r) => r.url === `${BASE}indicador/7`);
    // The second tap collapses the row while its children are still on their way. It starts no
    // newer request, so the late answer is turned away by the `aberto` check in `inserirFilhos`.
    await tocar('Venda (R$)');
    filhos.flush([{ id: 12, nome: 'Centro', nivel: 1 }]);
    await fixture.whenStable();
    expect(nomes()).toEqual(['Venda (R$)', 'Estoque']);
  });

  it('stores restricted by the dialog travel as "lojas"; a group change drops them and reloads', async () => {
    const pagina = await criar();
    await responder(lista());
    modal.respostas.push({ data: { ids: [12, 7, 31] }, role: 'confirmar' });
    await pagina.abrirSelecaoLoja();
    // No stores were restricted before, so the dialog opens without a selection.
    expect(modal.abertos[0].componentProps).toEqual({ ids: undefined });
    // The ids keep the order in which the dialog gave them, joined by plain commas.
    expect(lista().request.urlWithParams).toContain('&lojas=12,7,31&abertura=VENDEDOR');

    TestBed.inject(BroadcastService).broadcast('onGrupoSelecionado', 2);
    // The group change also asks for the unread count of the new group; it has to be claimed here
    // or the check after the test would fail.
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=2`).flush({ qtdeNaoLida: 0 });
    const req = lista();
    // The restriction is gone with the old group, but the base date still travels.
    expect(req.request.urlWithParams).toBe(
      `${BASE}indicador?grupoLoja=2&periodo=MES&dtBase=2026-12-23&abertura=VENDEDOR`,
    );
  });

  it('a cancelled store or channel dialog changes nothing; a saved channel choice reloads', async () => {
    const pagina = await criar();
    await responder(lista());
    // No answer is queued, so both dialogs count as cancelled.
    await pagina.abrirSelecaoLoja();
    await pagina.abrirSelecaoCanal();
    http.expectNone((r) => r.url === `${BASE}indicador`);
    modal.respostas.push({ data: true, role: 'confirmar' });
    await pagina.abrirSelecaoCanal();
    lista();
  });

  it('only the latest load fills the list', async () => {
    const pagina = await criar();
    const antiga = lista();
    pagina.filtro.periodo.set('ANO');
    pagina.alterarPeriodo();
    const nova = lista();
    // The newer answer lands first, so the older one arrives when the list is already filled and
    // would overwrite it if arrival order decided.
    await responder(nova, [{ id: 1, nome: 'Nova', nivel: 0 }]);
    await responder(antiga, [{ id: 2, nome: 'Antiga', nivel: 0 }]);
    expect(nomes()).toEqual(['Nova']);
  });

  it('the breakdown choice offers the group attributes, stores the confirmed code and reloads', async () => {
    // The stored code is not among the choices this group offers; it still reaches the dialog
    // unchanged as the current one.
    const pagina = await criar({ grupoLoja: '3', indicador_abertura: 'ATRIBUTO9' });
    await responder(lista());
    modal.respostas.push({ data: 'ATRIBUTO2', role: 'confirmar' });
    pagina.abrirSelecaoAbertura();
    // The names become choices by position: "Departamento" is the first attribute and so
    // "ATRIBUTO1", "Marca" the second.
    http.expectOne(`${BASE}grupoLoja/3/atributo`).flush(['Departamento', 'Marca']);
    // The call above is not awaited, so the test waits for the stored code, which is written once
    // the dialog has been confirmed.
    await vi.waitFor(() => expect(storage.getDoUsuario('indicador_abertura')).toBe('ATRIBUTO2'));
    expect(modal.abertos[0].componentProps).toEqual({
      opcoes: [
        { rotulo: 'Vendedor', codigo: 'VENDEDOR' },
        { rotulo: 'Departamento', codigo: 'ATRIBUTO1' },
        { rotulo: 'Marca', codigo: 'ATRIBUTO2' },
        { rotulo: 'Bandeira', codigo: 'BANDEIRA' },
        { rotulo: 'Canal', codigo: 'CANAL' },
      ],
      abertura: 'ATRIBUTO9',
    });
    expect(lista().request.urlWithParams).toContain('abertura=ATRIBUTO2');
  });

  // The null entry and the one without an id are left out, and a text that is no number shows as
  // empty. The format "1.3-1" asks for at least 3 fraction digits but at most 1, so it is refused
  // and 5 shows as a whole number. The name with tags must appear letter for letter, as text and
  // not as markup.
  it('reads odd answers defensively', async () => {
    await criar();
    await responder(lista(), [
      { id: 1, nome: 'Texto', nivel: 0, realizado: 'muito' as unknown as number, formato: 'abc' },
      null as unknown as LinhaIndicador,
      { nome: 'Sem id' } as LinhaIndicador,
      { id: 2, nome: '<b>negrito</b>', nivel: 0, realizado: 5, formato: '1.3-1' },
    ]);
    expect(nomes()).toEqual(['Texto', '<b>negrito</b>']);
    expect(valores().map((v) => v[0])).toEqual(['', '5']);
  });

  // At the end the row is open, so the `aberto` check would let both answers in; only the
  // latest-request check tells them apart. Without it "Centro" and "Norte" would be listed twice.
  it('open, close, open: only the latest expansion inserts its children, whichever answer comes first', async () => {
    await criar();
    await responder(lista());
    await tocar('Venda (R$)');
    const primeira = http.expectOne((r) => r.url === `${BASE}indicador/7`);
    await tocar('Venda (R$)');
    await tocar('Venda (R$)');
    const segunda = http.expectOne((r) => r.url === `${BASE}indicador/7`);
    segunda.flush([
      { id: 12, nome: 'Centro', nivel: 1 },
      { id: 13, nome: 'Norte', nivel: 1 },
    ]);
    await fixture.whenStable();
    primeira.flush([
      { id: 12, nome: 'Centro', nivel: 1 },
      { id: 13, nome: 'Norte', nivel: 1 },
    ]);
    await fixture.whenStable();
    expect(nomes()).toEqual(['Venda (R$)', 'Centro', 'Norte', 'Estoque']);
  });

  it('a row whose id would leave its path segment fails to open as a failed load does: it closes, says so, logs one line and sends nothing', async () => {
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    await criar();
    // One decoding pass turns the leading "%25" into "%" and so removes just two characters: an id
    // of 100,001 characters that would take 50,000 passes to decode fully.
    const longo = '%' + '25'.repeat(50_000);
    await responder(lista(), [
      { id: '..', nome: 'Pontos', nivel: 0, podeAbrir: true },
      { id: '%2E%2E', nome: 'Codificado', nivel: 0, podeAbrir: true },
      { id: longo, nome: 'Longo', nivel: 0, podeAbrir: true },
      { id: 9, nome: 'Vizinho', nivel: 0, podeAbrir: true },
    ]);
    // All four rows start closed and with a caret, because `podeAbrir` goes by the server's flag
    // and does not look at the id.
    expect(linhasNaTela().map((l) => [l.getAttribute('aria-expanded'), !!l.querySelector('.seta')])).toEqual(
      Array(4).fill(['false', true]),
    );
    for (const nome of ['Pontos', 'Codificado', 'Longo']) await tocar(nome);
    expect(linhasNaTela().map((l) => l.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'false', 'false']);
    expect(toasts.map((t) => t.message)).toEqual([
      'Não foi possível abrir Pontos.',
      'Não foi possível abrir Codificado.',
      'Não foi possível abrir Longo.',
    ]);
    // A refused id is quoted in the log up to 40 characters; a longer one is cut there and its
    // full length given.
    expect(erros).toEqual([
      'Pedaço de caminho recusado em GET indicador: ".."',
      'Pedaço de caminho recusado em GET indicador: "%2E%2E"',
      `Pedaço de caminho recusado em GET indicador: "${longo.slice(0, 40)}"… (${longo.length} caracteres)`,
    ]);
    // The list request was claimed before, so any request pending now would come from one of the
    // three taps.
    http.expectNone(() => true);
    // The rows beside it still open.
    await tocar('Vizinho');
    http.expectOne((r) => r.url === `${BASE}indicador/9`).flush([{ id: 90, nome: 'Filho', nivel: 1 }]);
    await fixture.whenStable();
    expect(nomes()).toEqual(['Pontos', 'Codificado', 'Longo', 'Vizinho', 'Filho']);
    vi.restoreAllMocks();
  });

  // "1234.5" and "102.4" are written as JSON writes numbers and are read as such; "1,5" with its
  // comma and "x" are not, and show nothing, not even a lone "%".
  it('figures sent as JSON number texts show as numbers, with their suffix and class', async () => {
    const pagina = await criar();
    await responder(lista(), [
      {
        id: 1,
        nome: 'Texto',
        nivel: 0,
        formato: '1.2-2',
        realizado: '1234.5',
        percMeta: '102.4',
        estiloMeta: '+',
      } as unknown as LinhaIndicador,
      { id: 2, nome: 'Vírgula', nivel: 0, realizado: '1,5', percMeta: 'x' } as unknown as LinhaIndicador,
    ]);
    expect(valores().map((v) => v[0])).toEqual(['1.234,50', '']);
    pagina.dado.set('percMeta');
    await fixture.whenStable();
    expect(valores()).toEqual([
      ['102%', 'valor colVerde'],
      ['', 'valor colNeutro'],
    ]);
  });

  it('works the row texts out once per answer and value kind, not on every check', async () => {
    const pagina = await criar();
    await responder(lista());
    expect(valores()[0][0]).toBe('1.234,50');
    // From here on, every read of the row's value is counted.
    let leituras = 0;
    // Replaces the field on the row object the page itself holds, so a read by the page goes
    // through the counter. The property stays enumerable so that a copy of the row would still
    // include it.
    Object.defineProperty(pagina.linhas()![0], 'realizado', { enumerable: true, get: () => (leituras++, 1234.5) });

    fixture.detectChanges();
    fixture.detectChanges();
    // This row cannot open, so the tap leads to another check of the screen without changing the
    // list.
    await tocar('Estoque');
    expect(leituras).toBe(0);

    // Leaves the kind and comes back, since setting a signal to the value it already has would
    // trigger nothing.
    pagina.dado.set('meta');
    await fixture.whenStable();
    pagina.dado.set('realizado');
    await fixture.whenStable();
    expect(valores()[0][0]).toBe('1.234,50');
    // Shows that the counter is really attached to what the screen reads; without this the zero
    // above could pass for the wrong reason.
    expect(leituras).toBeGreaterThan(0);
  });

  it('renders a long list a page at a time as its end nears the screen, and every child an expansion brings', async () => {
    const pagina = await criar();
    const nome = (i: number) => `Linha ${i}`;
    // Three pages, so that a rest remains after the second page is rendered.
    const muitas = Array.from({ length: 3 * PAGINA_LINHAS }, (_, i) => ({
      id: i + 1,
      nome: nome(i + 1),
      nivel: 0,
      podeAbrir: true,
    }));
    const primeiras = (n: number) => muitas.slice(0, n).map((l) => l.nome);
    await responder(lista(), muitas);
    expect(nomes()).toEqual(primeiras(PAGINA_LINHAS));

    // Keeps the element itself, not its text, to tell later whether it was moved down or built
    // again.
    const terceira = linhasNaTela()[2];
    await tocar(nome(2));
    const filhos = Array.from({ length: 70 }, (_, i) => ({ id: 1000 + i, nome: `Filho ${i}`, nivel: 1 }));
    http.expectOne((r) => r.url === `${BASE}indicador/2`).flush(filhos);
    await fixture.whenStable();
    // All 70 children are rendered at once, on top of the page of rows: they do not push any row
    // of that page out.
    expect(nomes()).toEqual([nome(1), nome(2), ...filhos.map((f) => f.nome), ...primeiras(PAGINA_LINHAS).slice(2)]);
    // The rows below the children are the same elements: the expansion inserted, it did not re-render.
    expect(linhasNaTela()[2 + filhos.length]).toBe(terceira);

    // The end of the rendered rows just within reach, as the observer reports it.
    fixture.debugElement.query(By.directive(RestoDirective)).injector.get(RestoDirective).appResto().alcancar(-1, 0);
    await fixture.whenStable();
    // Reaching the end adds one more page of rows; the 70 children are counted apart from the two
    // pages.
    expect(nomes()).toHaveLength(2 * PAGINA_LINHAS + filhos.length);
    await tocar(nome(2));
    // Closing removes exactly the children, and both pages stay rendered.
    expect(nomes()).toEqual(primeiras(2 * PAGINA_LINHAS));
    // The third page is still to come, so the end marker must remain.
    expect(el().querySelector('.fim-lista')).not.toBeNull();

    pagina.filtro.periodo.set('ANO');
    pagina.alterarPeriodo();
    await responder(lista(), muitas);
    // A new answer starts again from one page, however many were rendered before.
    expect(nomes()).toEqual(primeiras(PAGINA_LINHAS));
  });

  // Each body is paired with the reason expected in the log, which names what the text was read
  // as: a list, a number, null, or an empty answer. The last one is an object, so the complaint
  // moves on to its `linhas` field.
  it.each([
    ['[]', 'esperado um objeto, veio lista'],
    ['42', 'esperado um objeto, veio number'],
    ['null', 'esperado um objeto, veio null'],
    ['', 'esperado um objeto, veio resposta vazia'],
    ['{"linhas":"abc"}', '"linhas" não é uma lista: string'],
  ])(
    'an answer %j is a failed load: the failure line stands for the esqueletos and one diagnostic line says why',
    async (corpo, motivo) => {
      const erros: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
      await criar();
      lista().flush(corpo);
      await fixture.whenStable();
      await fixture.whenStable();
      expect(linhasNaTela()).toHaveLength(0);
      expect(el().querySelectorAll('.linha.esqueleto')).toHaveLength(0);
      expect(el().querySelector('app-falha-carga')?.textContent).toContain('Não foi possível carregar.');
      // Compares the whole log, so a second line about the same failure would fail the test too.
      expect(erros).toEqual([`Resposta inesperada de GET indicador: ${motivo}`]);
      vi.restoreAllMocks();
    },
  );

  describe('sorted', () => {
    const USUARIO = { grupoLoja: '1', usuarioEmail: 'ana@loja' };
    // Each kind used for sorting has one row without a figure: "Sem real" lacks `realizado`,
    // "Margem" lacks `percMeta`. The server order matches neither sort, so going back to it can be
    // told apart.
    const QUATRO: LinhaIndicador[] = [
      { id: 7, nome: 'Venda', nivel: 0, podeAbrir: true, realizado: 1234.5, percMeta: 90 },
      { id: 8, nome: 'Estoque', nivel: 0, realizado: 10, percMeta: 120 },
      { id: 9, nome: 'Sem real', nivel: 0, percMeta: 200 },
      { id: 10, nome: 'Margem', nivel: 0, realizado: 5000 },
    ];
    // Emits the choice from the sort component directly, so the tests do not depend on how its
    // menu is operated.
    const escolher = async (sentido: 'maior' | 'menor' | 'original') => {
      fixture.debugElement.query(By.directive(OrdenarComponent)).componentInstance.escolhido.emit(sentido);
      await fixture.whenStable();
    };
    // Stores the choice under the same user as `USUARIO`, so that the screen takes it as that
    // user's own.
    const guardada = (chave: string, sentido: string) =>
      gravarPorUsuario(undefined, 'ana@loja', JSON.stringify({ chave, sentido }));

    afterEach(() => vi.unstubAllGlobals());

    it('"Ordenar" sorts every level by the kind shown, rows without it last, and keeps the choice for the user', async () => {
      const pagina = await criar(USUARIO);
      await responder(lista(), QUATRO);
      await escolher('maior');
      // 5000, 1234.5 and 10 go down, and the row without a figure closes the list.
      expect(nomes()).toEqual(['Margem', 'Venda', 'Estoque', 'Sem real']);
      expect(JSON.parse(storage.getDoUsuario('indicador_ordem')!)).toEqual({ chave: 'realizado', sentido: 'maior' });

      await tocar('Venda');
      http
        .expectOne((r) => r.url === `${BASE}indicador/7`)
        .flush([
          { id: 1, nome: 'Ana', nivel: 1, realizado: 1 },
          { id: 2, nome: 'Bia', nivel: 1, realizado: 3 },
        ]);
      await fixture.whenStable();
      // The children are sorted among themselves, 3 before 1, and stay below "Venda": their small
      // figures are not compared with the top rows.
      expect(nomes()).toEqual(['Margem', 'Venda', 'Bia', 'Ana', 'Estoque', 'Sem real']);

      pagina.dado.set('percMeta');
      await fixture.whenStable();
      // The sort follows the new kind: 200, 120, 90, then the row without one. Neither child has
      // this percentage, so the two return to their server order.
      expect(nomes()).toEqual(['Sem real', 'Estoque', 'Venda', 'Ana', 'Bia', 'Margem']);

      await escolher('original');
      // `ordem` holds each row's place among its siblings, which lets the original order come back
      // at both levels without a request.
      expect(nomes()).toEqual(['Venda', 'Ana', 'Bia', 'Estoque', 'Sem real', 'Margem']);
      await tocar('Venda');
      expect(nomes()).toEqual(['Venda', 'Estoque', 'Sem real', 'Margem']);
    });

    it("a new screen sorts its first answer by the user's kept choice, not another user's", async () => {
      await criar({ ...USUARIO, indicador_ordem: guardada('realizado', 'menor') });
      await responder(lista(), QUATRO);
      // Ascending gives 10, 1234.5, 5000; the row without a figure is last in this direction too.
      expect(nomes()).toEqual(['Estoque', 'Venda', 'Margem', 'Sem real']);
    });

    it('from 992 px: one column per kind under a header that cycles the sort, the select away', async () => {
      // Answers true to this one media query and must be in place before `criar`, so that the page
      // meets the wide screen from its start.
      vi.stubGlobal('matchMedia', (consulta: string) => ({
        matches: consulta === '(min-width: 992px)',
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));
      const pagina = await criar(USUARIO);
      // Set without `alterarPeriodo`, so no second load starts: the pending answer is simply shown
      // with the year's average.
      pagina.filtro.periodo.set('ANO');
      await responder(lista(), [
        { ...QUATRO[0], formato: '1.2-2', realizadoMedia: 100, estiloMeta: '-' },
        ...QUATRO.slice(1),
      ]);
      const titulos = [...el().querySelectorAll('[role="columnheader"]')].map((t) => t.textContent?.trim());
      expect(titulos).toEqual(['Indicador (Dezembro/2026)', 'Real', 'Meta', '%Meta', 'AA', '%AA', 'Projeção']);
      expect((el().querySelector('.cabecalho') as HTMLElement).hidden).toBe(true);
      const celulas = [...el().querySelectorAll('[role="row"].fila')[0].querySelectorAll('[role="cell"]')];
      const texto = (c: Element, classe: string) => c.querySelector(classe)?.textContent?.replace(/\s+/g, ' ').trim();
      // One text per column of the first row, value and average joined. A column without a figure
      // leaves an empty text, so the positions still match the titles.
      expect(celulas.map((c) => [texto(c, '.valor'), texto(c, '.media')].filter(Boolean).join(' '))).toEqual([
        '1.234,50 Média 100,00',
        '',
        '90%',
        '',
        '',
        '',
      ]);
      expect(celulas[2].querySelector('.valor')?.className).toContain('colVermelho');

      // Index 1 is the "Real" column, after the name column. It is looked up at each use, in case
      // a sort rebuilt the header.
      const real = () => el().querySelectorAll('[role="columnheader"]')[1] as HTMLElement;
      const ordens: [string | null, (string | undefined)[]][] = [];
      // Three clicks make a full round: descending, ascending, then back to the server order.
      // `aria-sort` is read together with the names so that the announced state and the real order
      // cannot drift apart.
      for (let i = 0; i < 3; i++) {
        real().querySelector('button')!.click();
        await fixture.whenStable();
        ordens.push([real().getAttribute('aria-sort'), nomes()]);
      }
      expect(ordens).toEqual([
        ['descending', ['Margem', 'Venda', 'Estoque', 'Sem real']],
        ['ascending', ['Estoque', 'Venda', 'Margem', 'Sem real']],
        ['none', ['Venda', 'Estoque', 'Sem real', 'Margem']],
      ]);
      await tocar('Venda');
      // The wide layout opens rows by the same request; claiming it is enough, no answer is
      // needed.
      expect(http.expectOne((r) => r.url === `${BASE}indicador/7`)).toBeTruthy();
    });
  });
});
