/*
 * Tests the message inbox through the real router with a fake HTTP backend: loading, marking as
 * read, unread dots, block-wise drawing, kept copies and opening reports. Each test calls abrir,
 * which builds the test bed, opens the page and leaves its list request unanswered, so that the
 * test chooses the reply. Small helpers then claim requests and read the screen. Navigations and
 * bell events are only recorded, in shared variables that abrir resets.
 */
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { DestroyRef, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AutenticacaoService } from '../core/autenticacao.service';
import { BroadcastService } from '../core/broadcast.service';
import {
  EVENTO_GRUPO_SELECIONADO,
  EVENTO_MENSAGEM_RECEBIDA,
  IPC_MENSAGEM,
  IPC_MENSAGEM_PARAMETROS,
} from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { PreferenciasService } from '../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../core/plataforma/preferencias.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { chaveVista, idVista } from '../core/formato-vistas';
import { RestoDirective } from '../widgets/listas/janela.directive';
import { ESPERA_CONTAGEM_MS, MensagemPage } from './mensagem.page';

const BASE = 'https://api.teste/api/';
/**
 * The highest id, 12, is in the second row, so taking the first or last row's id for the read mark
 * would show up. The rows cover a known report, a message with none, another known report, and a
 * report the app does not know. The first row's parameter names group 9, while the inbox is opened
 * for group 3.
 */
const MENSAGENS = [
  {
    id: 7,
    dtGeracao: '24/12 08:00',
    msg: 'PA abaixo da média',
    titulo: 'PA',
    modulo: 'paPosicao',
    parametro: '{"grupoLoja":9,"qtdeDia":7}',
  },
  { id: 12, dtGeracao: '24/12 09:00', msg: 'Aviso geral', titulo: '', modulo: '', parametro: '' },
  {
    id: 9,
    dtGeracao: '24/12 10:00',
    msg: 'Estoque parado',
    titulo: 'Estoque',
    modulo: 'estoquePosicao',
    parametro: '{"loja":3}',
  },
  {
    id: 5,
    dtGeracao: '24/12 11:00',
    msg: 'Relatório novo',
    titulo: 'Novo',
    modulo: 'relatorioNovo',
    parametro: '{"loja":3}',
  },
];
/**
 * Must match the user and the group that abrir sets up, or the page would look under another key
 * and find no kept copy.
 */
const CHAVE = chaveVista('mensagem', 'Ana', { grupoLoja: 3 });
/**
 * Months count from zero, so 11 is December. This is the moment shown as "24/12 às 14:32" for a
 * kept copy.
 */
const NATAL = new Date(2026, 11, 24, 14, 32);
// When the kept copies are seen: the same year, so their date names none.
const VISTO_EM = new Date(2026, 11, 26, 9, 0);

describe('MensagemPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let navegacoes: unknown[][];
  // How often the bells were told to count again.
  let eventos: number;
  let preferencias: PreferenciasServiceFake;

  /** Opens the inbox as Ana; `antes` may put kept answers in first. */
  async function abrir(pushed?: unknown, antes?: (vistas: VistasGuardadasService) => unknown) {
    navegacoes = [];
    eventos = 0;
    preferencias = new PreferenciasServiceFake();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'mensagem', component: MensagemPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => (navegacoes.push(args), true) },
        },
        { provide: PreferenciasService, useValue: preferencias },
      ],
    });
    // The user is part of the key of kept answers, so the name is set before any copy is put in
    // and before the page opens.
    TestBed.inject(AutenticacaoService).usuario.set('Ana');
    // Awaited before the navigation, so the copies are already in place when the page is first
    // drawn.
    await antes?.(TestBed.inject(VistasGuardadasService));
    // Put in before the page exists, as when the app is opened from a notification.
    if (pushed !== undefined) TestBed.inject(IpcService).set(IPC_MENSAGEM, pushed);
    // Ends with its test bed: a late timer of an earlier test's inbox must not count here.
    TestBed.inject(BroadcastService)
      .on(EVENTO_MENSAGEM_RECEBIDA)
      .pipe(takeUntilDestroyed(TestBed.inject(DestroyRef)))
      .subscribe(() => eventos++);
    http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    // The page is created by a real navigation and not by createComponent, so it lives in the
    // router's outlet.
    const pagina = await harness.navigateByUrl('/mensagem', MensagemPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    // Clears away the unread counts asked for while opening. match accepts that there are none,
    // and the empty answer carries no count, so no row starts as unread.
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
    return pagina;
  }

  // Compares the address without its query, so it claims neither the mark nor the count, which lie
  // under the same path. Claiming takes the request off the open ones: the next call finds only a
  // newer one.
  const lista = (): TestRequest => http.expectOne((r) => r.url === `${BASE}mensagem`);
  const lida = (): TestRequest => http.expectOne((r) => r.url === `${BASE}mensagem/atualizarLida`);
  const el = () => fixture.nativeElement as HTMLElement;
  // The esqueleto rows are ion-items too and must not be counted as messages.
  const linhas = () => [...el().querySelectorAll('ion-item:not(.esqueleto)')] as HTMLIonItemElement[];
  const textos = () => linhas().map((l) => l.querySelector('.msg')?.textContent);
  // Empty text when the line has nothing to say, undefined when it is not there at all.
  const data = () => el().querySelector('app-atualizado [role="status"]')?.textContent?.trim();
  // Null when the failure cue is not drawn, so that case can be compared exactly.
  const falha = () => el().querySelector('app-falha-carga [role="alert"]')?.textContent?.trim() ?? null;
  const semMarca = () => http.expectNone((r) => r.url === `${BASE}mensagem/atualizarLida`);

  afterEach(() => vi.useRealTimers());

  it('lists the messages, marks them read up to the highest id, and lets the bells count again two seconds after', async () => {
    // Only setTimeout is faked, so the promises the test awaits still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await abrir();
    const req = lista();
    expect(req.request.params.get('grupoLoja')).toBe('3');
    // Read before the answer is given: these rows fill the wait.
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(10);
    req.flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    expect(
      linhas().map((l) => [l.querySelector('.data')?.textContent, l.querySelector('.msg')?.textContent, l.detail]),
    ).toEqual([
      ['24/12 08:00', 'PA abaixo da média', true],
      ['24/12 09:00', 'Aviso geral', false],
      ['24/12 10:00', 'Estoque parado', true],
      // A report the app does not know opens nothing, so the row offers nothing.
      ['24/12 11:00', 'Relatório novo', false],
    ]);
    const marca = lida();
    // 12 is the highest of the ids 7, 12, 9 and 5, not the id of the last row.
    expect([marca.request.params.get('grupoLoja'), marca.request.params.get('idUltimaLida')]).toEqual(['3', '12']);
    marca.flush({});
    // One millisecond short of the wait nothing has happened; the next one brings the event, which
    // pins down the delay exactly.
    vi.advanceTimersByTime(ESPERA_CONTAGEM_MS - 1);
    expect(eventos).toBe(0);
    vi.advanceTimersByTime(1);
    expect(eventos).toBe(1);
  });

  it("shows as unread the newest messages of the bell's count of the group, also when it comes after the list, until the inbox is left", async () => {
    const pagina = await abrir();
    const bus = TestBed.inject(BroadcastService);
    // Given as a plain text, the address must match with its query, so this claims the count of
    // that one group.
    const qtde = (grupo: number) => http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=${grupo}`);
    // A row counts only with both the class and the labelled dot, so the sign is there for screen
    // readers too.
    const naoLidas = () =>
      linhas()
        .filter((l) => l.classList.contains('nao-lida') && l.querySelector('.ponto[role="img"][aria-label="não lida"]'))
        .map((l) => l.querySelector('.msg')?.textContent);
    lista().flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    lida().flush({});
    expect(naoLidas()).toEqual([]);

    // Another group: the bell's count of it comes after the list.
    bus.broadcast(EVENTO_GRUPO_SELECIONADO, '4');
    lista().flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    // The list is drawn but the new group's count is still out, so nothing can be marked yet.
    expect(naoLidas()).toEqual([]);
    qtde(4).flush({ qtdeNaoLida: 2 });
    await fixture.whenStable();
    // A count of 2 stands for the two highest ids, 12 and 9. They appear in the order of the list,
    // and the rows with 7 and 5 stay plain.
    expect(naoLidas()).toEqual(['Aviso geral', 'Estoque parado']);
    expect(el().querySelectorAll('.ponto')).toHaveLength(2);

    // Marked read, then counted again as the bells do, and reloaded: they stay unread here.
    lida().flush({});
    bus.broadcast(EVENTO_MENSAGEM_RECEBIDA);
    // The server now counts none, because the inbox has just marked them. Taking this over would
    // wipe the dots while the user is still looking at them.
    qtde(4).flush({ qtdeNaoLida: 0 });
    // Not awaited here: the request it makes is answered on the next line.
    void pagina.carregarDados();
    lista().flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    lida().flush({});
    await fixture.whenStable();
    expect(naoLidas()).toEqual(['Aviso geral', 'Estoque parado']);
  });

  it('draws a long inbox a block at a time as its end nears the screen, and marks it read up to the highest id of all', async () => {
    await abrir();
    // Ids 1 to 500 in ascending order, so the highest belongs to a row far beyond the first block.
    const muitas = Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      dtGeracao: '24/12 08:00',
      msg: `Mensagem ${i + 1}`,
      modulo: '',
    }));
    lista().flush({ linhas: muitas });
    await fixture.whenStable();
    const textos = () => linhas().map((l) => l.querySelector('.msg')?.textContent);
    // The size of a block is left open; the test only asks for some rows and fewer than 50.
    const desenhadas = textos().length;
    expect(desenhadas).toBeGreaterThan(0);
    expect(desenhadas).toBeLessThan(50);
    expect(textos()).toEqual(muitas.slice(0, desenhadas).map((m) => m.msg));
    const marca = lida();
    // The mark comes from the whole answer and not from the rows drawn so far.
    expect(marca.request.params.get('idUltimaLida')).toBe('500');
    marca.flush({});

    // The rest just within reach, as the observer reports it.
    fixture.debugElement.query(By.directive(RestoDirective)).injector.get(RestoDirective).appResto().alcancar(-1, 0);
    await fixture.whenStable();
    expect(textos().length).toBeGreaterThan(desenhadas);
    // What is drawn must again be the start of the list, so the added block neither skips nor
    // repeats a message.
    expect(textos()).toEqual(muitas.slice(0, textos().length).map((m) => m.msg));
  });

  // An empty list is still a valid answer: it is marked, unlike a failed load, with 0 as the
  // highest id.
  it('an empty list shows ten esqueleto rows and marks 0; a failed mark raises nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await abrir();
    lista().flush({ linhas: [] });
    await fixture.whenStable();
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(10);
    const marca = lida();
    expect(marca.request.params.get('idUltimaLida')).toBe('0');
    marca.flush('x', { status: 500, statusText: 'Erro' });
    vi.advanceTimersByTime(ESPERA_CONTAGEM_MS);
    // The bells are told to count again only after a mark that succeeded, so even the full wait
    // brings no event.
    expect(eventos).toBe(0);
  });

  // Three answers arrive with success but without a list under linhas, and two fail outright. All
  // of them must end in the same state, as an unreadable answer must not pass for an empty inbox.
  it.each([
    ['a list', (req: TestRequest) => req.flush(MENSAGENS)],
    ['rows that are text', (req: TestRequest) => req.flush({ linhas: 'abc' })],
    ['no rows', (req: TestRequest) => req.flush({})],
    ['a server error', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Erro' })],
    ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('rede'))],
  ])(
    'after %s the inbox says its load failed and marks nothing; "Tentar de novo" asks again, draws, dates and marks',
    async (_, falhar) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A pushed message 7 is waiting, to show that a failed load neither opens it nor loses it.
      await abrir(7);
      const primeiro = lista();
      falhar(primeiro);
      await fixture.whenStable();
      await fixture.whenStable();
      // Neither messages nor waiting rows remain, and no date is shown, since nothing was loaded.
      expect([linhas().length, el().querySelectorAll('ion-item.esqueleto').length, falha(), data()]).toEqual([
        0,
        0,
        expect.stringContaining('Não foi possível carregar.'),
        '',
      ]);
      semMarca();
      // Lets the full wait pass, so an event that was only delayed would be caught as well.
      vi.advanceTimersByTime(ESPERA_CONTAGEM_MS);
      expect([eventos, navegacoes.length]).toEqual([0, 0]);

      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await fixture.whenStable();
      const outro = lista();
      // The retry asks for exactly the same list, group included.
      expect(outro.request.urlWithParams).toBe(primeiro.request.urlWithParams);
      expect([el().querySelectorAll('ion-item.esqueleto').length, falha()]).toEqual([10, null]);
      outro.flush({ linhas: MENSAGENS });
      await fixture.whenStable();
      expect([textos().length, falha()]).toEqual([4, null]);
      expect(data()).toMatch(/^Atualizado às \d\d:\d\d$/);
      expect(lida().request.params.get('idUltimaLida')).toBe('12');
      // The message that was waiting opens now, once, after the first load that worked.
      expect(navegacoes.length).toBe(1);
      vi.restoreAllMocks();
    },
  );

  it('draws the kept list of the group at once, marking and opening nothing, then the fresh list replaces it, marked and kept', async () => {
    // Only the clock's date is faked. The kept date is from the same year, which is why it is
    // shown without one.
    vi.useFakeTimers({ now: VISTO_EM, toFake: ['Date'] });
    // The kept copy holds the messages 9 and 5, and 9 is also the pushed one: if a kept list could
    // open messages, this one would.
    await abrir(9, (vistas) => vistas.guardar(CHAVE, { linhas: MENSAGENS.slice(2) }, NATAL));
    const req = lista();
    // The request is still unanswered here, so these rows and the date come from the kept copy.
    expect([textos(), data()]).toEqual([['Estoque parado', 'Relatório novo'], 'Dados de 24/12 às 14:32']);
    semMarca();
    expect(navegacoes).toEqual([]);
    // The messages 7 and 12, none of them in the kept copy, so old and fresh rows cannot be
    // mistaken for each other.
    const fresca = { linhas: MENSAGENS.slice(0, 2) };
    req.flush(fresca);
    await fixture.whenStable();
    expect(textos()).toEqual(['PA abaixo da média', 'Aviso geral']);
    expect(data()).toMatch(/^Atualizado às \d\d:\d\d$/);
    expect(lida().request.params.get('idUltimaLida')).toBe('12');
    // What is kept is the answer as it came, not the rows made from it.
    expect(TestBed.inject(VistasGuardadasService).ler(CHAVE)?.valor).toEqual(fresca);
  });

  it.each([
    ['a server error', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Erro' })],
    ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('rede'))],
    ['an answer of the wrong shape', (req: TestRequest) => req.flush({ linhas: 'abc' })],
  ])(
    'after %s the kept list stays with its date and the failure cue, and nothing is marked or opened',
    async (_, falhar) => {
      vi.useFakeTimers({ now: VISTO_EM, toFake: ['Date'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await abrir(9, (vistas) => vistas.guardar(CHAVE, { linhas: MENSAGENS }, NATAL));
      falhar(lista());
      await fixture.whenStable();
      await fixture.whenStable();
      // With rows on the screen the failure is told beside their date, and the separate failure
      // cue with its retry is not drawn.
      expect([textos().length, data(), falha()]).toEqual([
        4,
        'Dados de 24/12 às 14:32 · Não foi possível atualizar.',
        null,
      ]);
      semMarca();
      expect(navegacoes).toEqual([]);
      vi.restoreAllMocks();
    },
  );

  it.each([
    ['of the wrong shape', (vistas: VistasGuardadasService) => vistas.guardar(CHAVE, { linhas: 'abc' }, NATAL)],
    [
      'that cannot be read',
      (vistas: VistasGuardadasService) => {
        // Writes straight into the stored preferences, past the service, an index entry that looks
        // sound.
        preferencias.valores.set(
          'vistas',
          JSON.stringify([{ chave: CHAVE, id: idVista(CHAVE), em: +NATAL, uso: +NATAL, tamanho: 9 }]),
        );
        // The body starts with the right key, but its JSON breaks off after "linhas":, so it
        // cannot be parsed.
        preferencias.valores.set(`vista.${idVista(CHAVE)}`, `${CHAVE}\n` + '{"linhas":');
        // Makes the service take in what was just written beneath it.
        return vistas.carregar();
      },
    ],
  ])('a kept list %s is dropped with a diagnostic line and never shown', async (_, guardar) => {
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    await abrir(undefined, guardar);
    const req = lista();
    // The screen waits as if nothing had been kept: ten waiting rows and no date.
    expect([linhas().length, el().querySelectorAll('ion-item.esqueleto').length, data()]).toEqual([0, 10, '']);
    expect(erros).toContain('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
    // The entry is gone from the service too, so it is not tried again on the next opening.
    expect(TestBed.inject(VistasGuardadasService).ler(CHAVE)).toBeUndefined();
    req.flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    expect(textos().length).toBe(4);
    lida().flush({});
    vi.restoreAllMocks();
  });

  it("opens a message's report with its parameters under the inbox group; a message without one ignores taps", async () => {
    await abrir();
    lista().flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    lida().flush({});
    // The second message names no report.
    linhas()[1].click();
    expect(navegacoes).toEqual([]);
    linhas()[0].click();
    // The message's own group, 9, gives way to the inbox's group, 3, while its other parameter,
    // qtdeDia, is passed on unchanged.
    expect(TestBed.inject(IpcService).get(IPC_MENSAGEM_PARAMETROS)).toEqual({
      titulo: 'PA',
      parametros: { grupoLoja: 3, qtdeDia: 7 },
    });
    expect((navegacoes[0] as [string[]])[0]).toEqual(['paPosicao']);
  });

  // A path leading upwards, a known report with more path after it, an absolute address, and a
  // known name with a trailing tab. The last shows that the name has to match exactly.
  it.each(['../../logout', 'paPosicao/../../logout', 'https://outro.exemplo/', 'paPosicao\t'])(
    'a message naming the report %j opens nothing and hands nothing over',
    async (modulo) => {
      await abrir();
      lista().flush({ linhas: [{ id: 1, msg: 'Hostil', titulo: 'X', modulo, parametro: '{"loja":3}' }] });
      await fixture.whenStable();
      lida().flush({});
      linhas()[0].click();
      expect(navegacoes).toEqual([]);
      // Nothing may be left behind either, or the next report to open could pick up these
      // parameters.
      expect(TestBed.inject(IpcService).get(IPC_MENSAGEM_PARAMETROS)).toBeUndefined();
    },
  );

  // The id may come as text while the list holds numbers: '9' must find message 9. An id that is
  // missing from the list opens nothing and raises no error.
  it.each([
    ['in the list, as text', '9', ['estoquePosicao']],
    ['not in the list', 99, undefined],
  ])(
    'a pushed message %s opens %j right after the load, and again after a group change',
    async (_, pushed, destino) => {
      const pagina = await abrir(pushed);
      // The page takes the pushed message out on opening, so a later visit does not find it again.
      expect(TestBed.inject(IpcService).get(IPC_MENSAGEM)).toBeUndefined();
      lista().flush({ linhas: MENSAGENS });
      await fixture.whenStable();
      lida().flush({});
      expect((navegacoes[0] as [string[]] | undefined)?.[0]).toEqual(destino);

      // Changing the group loads the new group's list, and the pushed message is looked for again
      // in it.
      TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, '5');
      const outra = lista();
      expect(outra.request.params.get('grupoLoja')).toBe('5');
      outra.flush({ linhas: MENSAGENS });
      await fixture.whenStable();
      expect(lida().request.params.get('grupoLoja')).toBe('5');
      // Two navigations in all for the message found, one for each load.
      expect(navegacoes.length).toBe(destino ? 2 : 0);
      // The group is broadcast as text and held by the page as a number.
      expect(pagina.grupoLojaSelecionado()).toBe(5);
    },
  );
});
