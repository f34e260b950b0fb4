/*
 * Drives MetaMesPage through its DOM and a fake HTTP backend: rows arrive from a GET for the
 * month, fields are typed into, and the save button sends one POST after another. Each test calls
 * abrir, which builds the page and leaves its first load unanswered; the test then takes that
 * request through carga or carregar and answers it. The helpers share http, fixture, tela and
 * avisos, all set anew by abrir. Taking a request removes it from the fake backend, so what a
 * helper returns depends on what was taken before.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../core/chaves';
import '../core/locale';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { BlocoDirective } from '../widgets/listas/janela.directive';
import { DURACAO_TOAST_MS, MetaMesPage } from './meta-mes.page';

const V2 = 'https://api.teste/apiv2/';
/**
 * Centro carries an extra field, Lapa an id of its own, Moema no target and Santana cents, so one
 * list covers the cases of loading and saving.
 */
const LINHAS = [
  { loja: { id: 1, nome: 'Centro' }, vlrVenda: 150000, marca: 'a' },
  { id: 7, loja: { id: 2, nome: 'Lapa' }, vlrVenda: 90000 },
  { loja: { id: 3, nome: 'Moema' } },
  { loja: { id: 4, nome: 'Santana' }, vlrVenda: 120000.5 },
];

describe('MetaMesPage', () => {
  let http: HttpTestingController;
  // The router harness's fixture, not the page's own: its root element contains the page, so
  // queries start there.
  let fixture: ComponentFixture<unknown>;
  let tela: MetaMesPage;
  // Alerts and toasts share one list in the order they are created, so their order can be checked
  // too.
  let avisos: string[];

  // A test that fakes the clock must do so before this call, as the page picks its month while
  // opening.
  async function abrir() {
    avisos = [];
    // Stands in for both controllers' create: the notice is recorded on creation, and present does
    // nothing.
    const registrar =
      (tipo: string) => async (o: { header?: string; message?: string; duration?: number; position?: string }) => {
        avisos.push(
          tipo === 'toast' ? `toast ${o.message} ${o.duration} ${o.position}` : `alerta ${o.header}: ${o.message}`,
        );
        return { present: async () => undefined };
      };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'metaMes', component: MetaMesPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: 'https://api.teste/api/', urlBaseV2: V2 } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        { provide: AlertController, useValue: { create: registrar('alerta') } },
        { provide: ToastController, useValue: { create: registrar('toast') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    tela = await harness.navigateByUrl('/metaMes', MetaMesPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    // Requests with "qtde" in their URL are answered with an empty object here; the month's load
    // stays open for the test.
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Throws unless exactly one matching load is open, so it also proves that a load was made and
  // not doubled. The default month is read from the screen at the time of the call.
  const carga = (mes = tela.montarMesBusca()) =>
    http.expectOne((r) => r.method === 'GET' && r.url === `${V2}lancto/metaMes/${mes}`);
  // Returns only the POSTs made since the last call, because match removes what it finds. The
  // one-at-a-time checks rest on this.
  const salvos = (): TestRequest[] => http.match((r) => r.method === 'POST');
  const botaoSalvar = () => el().querySelector('ion-button.salvar') as HTMLIonButtonElement | null;
  async function desenhar() {
    fixture.detectChanges();
    await fixture.whenStable();
  }
  // The rows are cloned so that whatever the page writes into them, such as a received id, cannot
  // reach LINHAS and the later tests.
  async function carregar(linhas: object[] = structuredClone(LINHAS)) {
    carga().flush(linhas);
    await desenhar();
  }

  afterEach(() => vi.useRealTimers());

  it("loads the group's month by its key, shows four esqueletos and no button until the rows come, then a field per store", async () => {
    // At this instant a clock three hours behind UTC still reads February 28, 22:00, so there the
    // expected 2027-03 needs the UTC month. Only Date is faked, leaving real timers for
    // whenStable.
    vi.useFakeTimers({ now: new Date('2027-03-01T01:00:00Z'), toFake: ['Date'] });
    await abrir();
    const pedido = carga('2027-03');
    expect(pedido.request.params.get('grupoLoja')).toBe('3');
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(4);
    expect(botaoSalvar()).toBeNull();
    expect(el().querySelector('app-campo-mes .valor')?.textContent).toBe('mar./2027');
    pedido.flush(LINHAS);
    await desenhar();
    const campos = [...el().querySelectorAll('ion-input')] as HTMLIonInputElement[];
    // The UI kit hands the field's name to its inner input.
    expect(
      campos.map((c) => [
        c.getAttribute('aria-label') ?? c.querySelector('input')?.getAttribute('aria-label'),
        c.value,
      ]),
    ).toEqual([
      ['Meta de Centro', '150.000,00'],
      ['Meta de Lapa', '90.000,00'],
      ['Meta de Moema', ''],
      ['Meta de Santana', '120.000,50'],
    ]);
    expect(botaoSalvar()?.textContent).toBe('Salvar');
  });

  it('saves one row at a time in list order, each failure with its own alert, and the toast after the last answer', async () => {
    await abrir();
    await carregar();
    const campos = () => [...el().querySelectorAll('ion-input')] as HTMLElement[];
    // Santana's target is cleared, Moema's typed.
    campos()[3].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    campos()[2].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1.234,56' } }));
    botaoSalvar()!.click();
    await desenhar();
    expect(botaoSalvar()!.disabled).toBe(true);
    // This click lands during the run; the single POST found next shows that it starts no second
    // one.
    botaoSalvar()!.click();

    const primeiros = salvos();
    // One at a time: the next goes only after this answer.
    expect(primeiros).toHaveLength(1);
    let [pedido] = primeiros;
    expect(pedido.request.url).toBe(`${V2}lancto/metaMes/${tela.montarMesBusca()}`);
    // The body is compared as JSON would carry it. The field marca must go back to the server
    // along with the target.
    expect(JSON.parse(JSON.stringify(pedido.request.body))).toEqual({
      loja: { id: 1, nome: 'Centro' },
      vlrVenda: 150000,
      marca: 'a',
    });
    // The id received here becomes the row's own, which the second save at the end checks.
    pedido.flush({ id: 31 });

    // There is no wait between the answer and this call: the next POST goes out as soon as the
    // previous one is answered.
    [pedido] = salvos();
    expect((pedido.request.body as { id: number }).id).toBe(7);
    pedido.flush({ detail: 'A meta não pode ser negativa' }, { status: 400, statusText: 'Bad Request' });
    // The failed row's alert is still to come, yet the next POST is already out: the run does not
    // wait for it.
    expect(avisos).toEqual([]);

    [pedido] = salvos();
    // The typed text is read in the pt-BR form, so "1.234,56" is sent as the number 1234.56.
    expect(pedido.request.body).toMatchObject({ loja: { id: 3 }, vlrVenda: 1234.56 });
    await vi.waitFor(() => expect(avisos).toEqual(['alerta Lapa: A meta não pode ser negativa']));
    pedido.flush({ id: 32 });
    // Santana's field was cleared, so the run ends after three rows instead of four.
    expect(salvos()).toHaveLength(0);
    await vi.waitFor(() =>
      expect(avisos).toEqual([
        'alerta Lapa: A meta não pode ser negativa',
        `toast Metas salvas ${DURACAO_TOAST_MS} bottom`,
      ]),
    );
    await desenhar();
    expect(botaoSalvar()!.disabled).toBe(false);

    // A second save sends the ids the first one received.
    botaoSalvar()!.click();
    const ids: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const [proximo] = salvos();
      ids.push((proximo.request.body as { id?: unknown }).id);
      proximo.flush({ id: (proximo.request.body as { id?: number }).id ?? 99 });
    }
    // Centro and Moema use the ids they were given, while Lapa keeps its 7 after the refused save.
    expect(ids).toEqual([31, 7, 32]);
  });

  // Each case is a way to answer the load and the reason expected in the log. The first three
  // succeed as HTTP and still count as failures, because the body is not a list.
  it.each([
    ['an object holding the rows', (p: TestRequest) => p.flush({ linhas: LINHAS }), 'esperada uma lista, veio objeto'],
    ['a text', (p: TestRequest) => p.flush('"abc"'), 'esperada uma lista, veio string'],
    ['nothing', (p: TestRequest) => p.flush(''), 'esperada uma lista, veio resposta vazia'],
    ['a server error', (p: TestRequest) => p.flush('', { status: 500, statusText: 'Erro' }), 'status 500'],
    ['a network failure', (p: TestRequest) => p.error(new ProgressEvent('rede')), 'status 0'],
  ])(
    'after %s the esqueletos give way to the failure line, whose "Tentar de novo" loads the month again',
    async (_, falhar, motivo) => {
      // Built from local parts, with month 11 meaning December, so "14:32" holds in whatever time
      // zone the test runs. Midmonth days also keep UTC in 2026-12.
      vi.useFakeTimers({ now: new Date(2026, 11, 24, 14, 32), toFake: ['Date'] });
      const erros: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
      await abrir();
      falhar(carga());
      await desenhar();
      await desenhar();
      const falha = () => el().querySelector('app-falha-carga [role="alert"]');
      const dataLinha = () => el().querySelector('app-atualizado [role="status"]')?.textContent?.trim();
      // The empty string means the status line exists but shows no time; a missing element would
      // give undefined.
      expect([
        el().querySelectorAll('ion-input').length,
        el().querySelectorAll('ion-item.esqueleto').length,
        botaoSalvar(),
        dataLinha(),
      ]).toEqual([0, 0, null, '']);
      expect(falha()?.textContent).toContain('Não foi possível carregar.');
      expect(erros).toEqual([expect.stringContaining(`GET lancto/metaMes/${tela.montarMesBusca()}: ${motivo}`)]);
      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await desenhar();
      // The retry clears the failure line and brings the esqueletos back before any answer
      // arrives.
      expect([el().querySelectorAll('ion-item.esqueleto').length, falha()]).toEqual([4, null]);
      const pedido = carga();
      expect(pedido.request.urlWithParams).toBe(`${V2}lancto/metaMes/2026-12?grupoLoja=3`);
      pedido.flush(LINHAS);
      await desenhar();
      expect([el().querySelectorAll('ion-input').length, falha(), botaoSalvar()?.textContent, dataLinha()]).toEqual([
        4,
        null,
        'Salvar',
        'Atualizado às 14:32',
      ]);
      vi.restoreAllMocks();
    },
  );

  it('a loaded target beyond the field shows empty; a save answer without a real id leaves the row its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir();
    // 1e308 is a finite number but too large for the field, so Lapa counts as having no target:
    // the first POST below is already Santana's.
    await carregar([
      { id: 7, loja: { id: 2, nome: 'Lapa' }, vlrVenda: 1e308 },
      { id: 8, loja: { id: 4, nome: 'Santana' }, vlrVenda: 500 },
    ]);
    const campos = [...el().querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(campos.map((c) => c.value)).toEqual(['', '500,00']);
    botaoSalvar()!.click();
    let [pedido] = salvos();
    expect(pedido.request.body).toMatchObject({ id: 8, vlrVenda: 500 });
    pedido.flush({ id: 'abc' });
    // The first run must have ended before the next click, since the button is disabled while one
    // is going.
    await vi.waitFor(() => expect(avisos).toHaveLength(1));
    botaoSalvar()!.click();
    [pedido] = salvos();
    expect((pedido.request.body as { id?: unknown }).id).toBe(8);
    pedido.flush({ id: 8 });
    vi.restoreAllMocks();
  });

  it('a row drawn again shows what was typed in it, and a save sends the rows never drawn too', async () => {
    await abrir();
    // Odd indexes get a target: store 2 has 1001, store 4 has 1003, and stores 1 and 3 have none.
    const lojas = Array.from({ length: 100 }, (_, i) => ({
      loja: { id: i + 1, nome: `Loja ${i + 1}` },
      ...(i % 2 ? { vlrVenda: 1000 + i } : {}),
    }));
    await carregar(lojas);
    const campos = () => [...el().querySelectorAll('ion-input')] as HTMLIonInputElement[];
    const desenhados = campos().length;
    expect(desenhados).toBeLessThan(lojas.length);
    // The first store's target typed, the second's server target cleared.
    campos()[0].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1.234,5' } }));
    campos()[1].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    await desenhar();

    // Hiding and showing the block through its own handle replaces scrolling. The inputs are
    // destroyed in between, so the values seen afterwards must come from what the page kept.
    const bloco = fixture.debugElement.query(By.directive(BlocoDirective)).injector.get(BlocoDirective).appBloco();
    bloco.ocultar(1000);
    await desenhar();
    expect(campos()).toHaveLength(0);
    bloco.mostrar();
    await desenhar();
    // The typed text returns as it was, not reformatted to "1.234,50", and the cleared field does
    // not fall back to 1001.
    expect(
      campos()
        .slice(0, 3)
        .map((c) => c.value),
    ).toEqual(['1.234,5', '', '']);
    expect(campos()[3].value).toBe('1.003,00');
    // Their clear buttons as well: only a field holding text has one.
    expect(
      campos()
        .slice(0, 4)
        .map((c) => !!c.querySelector('ion-button')),
    ).toEqual([true, false, false, true]);

    botaoSalvar()!.click();
    const enviadas: unknown[] = [];
    // Each answer releases the next POST at once, so an empty result means that the run is over.
    for (let [pedido] = salvos(); pedido; [pedido] = salvos()) {
      enviadas.push((pedido.request.body as { loja: { id: number } }).loja.id);
      pedido.flush({});
    }
    // Store 1 was typed and store 2 cleared, which leaves 1 followed by 4, 6 and so on up to 100:
    // 50 requests in list order.
    expect(enviadas).toEqual([1, ...lojas.filter((l, i) => i > 1 && l.vlrVenda !== undefined).map((l) => l.loja.id)]);
    expect(enviadas.at(-1)).toBe(100);
  });

  it('with no row holding a target, sends nothing and shows the toast at once', async () => {
    await abrir();
    // A target of 0 is treated like a missing one and is not sent.
    await carregar([{ loja: { id: 1, nome: 'A' } }, { loja: { id: 2, nome: 'B' }, vlrVenda: 0 }]);
    botaoSalvar()!.click();
    expect(salvos()).toHaveLength(0);
    await vi.waitFor(() => expect(avisos).toEqual([`toast Metas salvas ${DURACAO_TOAST_MS} bottom`]));
  });

  it("a run keeps the month it started with while a new group's list loads", async () => {
    await abrir();
    const mes = tela.montarMesBusca();
    await carregar();
    botaoSalvar()!.click();
    // The group changes while the first POST is still unanswered, so the list reloads in the
    // middle of the run.
    TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, 8);
    const novaCarga = carga();
    expect(novaCarga.request.params.get('grupoLoja')).toBe('8');
    await desenhar();
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(4);
    // Bracket access reaches a method that is not public. The month now differs from the one the
    // run began with.
    tela['escolherMes']('2026-01-01');
    // Three POSTs, as Moema has no target; all keep the starting month and the old rows despite
    // both changes.
    for (let i = 0; i < 3; i++) {
      const [pedido] = salvos();
      expect(pedido.request.url).toBe(`${V2}lancto/metaMes/${mes}`);
      pedido.flush({ id: i + 1 });
    }
    carga('2026-01').flush([]);
  });
});
