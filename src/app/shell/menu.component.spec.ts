/*
 * Drives the side menu from the outside: sign-ins and sign-outs are broadcast on the bus, the HTTP
 * answers are given by hand, and the results are read from the drawn items, the storage and the
 * bus. A sign-in sends three requests (permissions, groups and channel choice), which a test can
 * answer late, wrongly or with an error. Much of it guards one rule: nothing of a user who signed
 * out may reach the next one. The last group of tests lets the deferred panel load by itself, to
 * check when that happens.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AutenticacaoService } from '../core/autenticacao.service';
import { BroadcastService } from '../core/broadcast.service';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import type { AlertOptions } from '@ionic/angular';
import { EscolhaCanalService } from '../widgets/dialogos/escolha-canal.service';
import { MenuComponent } from './menu.component';

/**
 * The two bases differ so that a request sent to the wrong one is not found: the permissions go to
 * the V2 base, while groups, channel choice and log-out go to this one.
 */
const BASE = 'https://api.teste/api/';
const BASE_V2 = 'https://api.teste/apiv2/';
const GRUPOS = [
  { id: 1, nome: 'Capital' },
  { id: 2, nome: 'Interior' },
];

describe('MenuComponent', () => {
  let http: HttpTestingController;
  let storage: StorageServiceFake;
  let bus: BroadcastService;
  // Options of the alerts asked for; the fake controller draws none, so a test presses a button by
  // calling its handler.
  let alertas: AlertOptions[];

  /** The menu with its parts drawn, or, with `adiar: false`, left to load them as the app does. */
  async function criar(iniciais: Record<string, string> = {}, { adiar = true } = {}) {
    // The menu slides over the content area of the root.
    if (!document.getElementById('conteudo'))
      document.body.insertAdjacentHTML('beforeend', '<div id="conteudo"></div>');
    // Filled before the component exists, because its constructor already reads the stored group.
    storage = new StorageServiceFake(iniciais);
    alertas = [];
    TestBed.configureTestingModule({
      imports: [MenuComponent],
      deferBlockBehavior: adiar ? DeferBlockBehavior.Manual : DeferBlockBehavior.Playthrough,
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: BASE_V2 } },
        { provide: StorageService, useValue: storage },
        {
          provide: AlertController,
          useValue: { create: async (o: AlertOptions) => (alertas.push(o), { present: async () => undefined }) },
        },
      ],
    });
    // The menu's parts are deferred: their code must be resolved before the first injection.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(BroadcastService);
    const fixture = TestBed.createComponent(MenuComponent);
    // Before a sign-in `carregarPartes` is false and the panel would not be drawn at all;
    // rendering the block by hand lets tests look at the menu in that state too.
    if (adiar) await (await fixture.getDeferBlocks())[0].render(DeferBlockState.Complete);
    await fixture.whenStable();
    return fixture;
  }

  // Texts of the real items in document order, with the groups after "Desconectar"; the
  // placeholder rows are left out and counted separately below.
  const textos = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-item:not(.esqueleto)')].map((i) => i.textContent?.trim());
  const esqueletos = (el: HTMLElement) => el.querySelectorAll('ion-item.esqueleto').length;

  afterEach(() => {
    // Each sign-in also reads the channel choice; the test below follows it, the others let it answer.
    for (const req of http.match(`${BASE}usuario/canal`)) req.flush([]);
    // Fails the test if any other request is still unanswered, which is why tests also answer
    // requests whose content does not matter to them.
    http.verify();
  });

  it('shows two esqueleto rows and no "Meta" before a sign-in', async () => {
    const fixture = await criar();
    const el = fixture.nativeElement as HTMLElement;
    // The panel draws two placeholder rows as long as the group list is empty, whether it was
    // never asked for, failed or was forgotten.
    expect(esqueletos(el)).toBe(2);
    expect(textos(el)).toEqual([
      'Indicadores',
      'Lojas',
      'Insights',
      'Desempenho Produto',
      'Mensagens',
      'Notícias',
      'Desconectar',
    ]);
  });

  it('each sign-in reads the saved channel choice for the screens; a sign-out forgets it, and its late answer too', async () => {
    await criar();
    const escolha = TestBed.inject(EscolhaCanalService);
    bus.broadcast('loggedIn', 'tk');
    http.expectOne(`${BASE}usuario/canal`).flush([{ id: 2, nome: 'Site' }]);
    expect(escolha.escolhidos()).toEqual([{ id: 2, nome: 'Site' }]);

    bus.broadcast('loggedIn', 'outro');
    const tardia = http.expectOne(`${BASE}usuario/canal`);
    // The sign-out falls between the second sign-in's request and its answer, so the empty list
    // expected below covers both the choice already read and the one arriving late.
    bus.broadcast('loggedOut');
    tardia.flush([{ id: 3, nome: 'App' }]);
    expect(escolha.escolhidos()).toEqual([]);
    // The two sign-ins also asked for permissions and groups; these are answered just so that the
    // final verification finds nothing open.
    for (const req of http.match(() => true)) req.flush([]);
  });

  it('on "loggedIn" loads permissions and groups, shows "Meta" for "metaMes" and shades the stored group', async () => {
    // Stored as the text '2', while the group's id is the number 2: "Interior" is shaded only if
    // the stored value is read as a number.
    const fixture = await criar({ grupoLoja: '2' });
    bus.broadcast('loggedIn', 'tk');
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: ['metaMes'] });
    http.expectOne(`${BASE}grupoLoja`).flush(GRUPOS);
    await fixture.whenStable();

    const el = fixture.nativeElement as HTMLElement;
    expect(textos(el)).toContain('Meta');
    expect(textos(el).slice(-2)).toEqual(['Capital', 'Interior']);
    expect(esqueletos(el)).toBe(0);
    const selecionados = [...el.querySelectorAll('ion-item.selecionado')].map((i) => i.textContent?.trim());
    expect(selecionados).toEqual(['Interior']);
  });

  it('a group list without a group the user had drops its kept figures; a failed or odd list drops nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Group 7 is not in `GRUPOS`, so the user has lost it once that list arrives.
    await criar({ grupoLoja: '7' });
    const vistas = TestBed.inject(VistasGuardadasService);
    const manter = vi.spyOn(vistas, 'manterGrupos');
    // `manterGrupos` is told whose figures to keep, so the test needs a known user.
    TestBed.inject(AutenticacaoService).usuario.set('ana@x.com');
    // Three answers in turn: an error never reaches the menu's callback, an object is not an array
    // and so says nothing about lost groups, and the real list counts.
    for (const responder of [
      (req: TestRequest) => req.error(new ProgressEvent('rede')),
      (req: TestRequest) => req.flush({ grupos: [] }),
      (req: TestRequest) => req.flush(GRUPOS),
    ]) {
      // A new sign-in per answer, since the groups are asked for at sign-in. The three channel
      // requests this leaves open are answered in `afterEach`.
      bus.broadcast('loggedIn', 'tk');
      http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: [] });
      responder(http.expectOne(`${BASE}grupoLoja`));
    }
    // One call for three answers, with the ids 1 and 2. A call after either of the first two would
    // have dropped figures the user may still see.
    expect(manter.mock.calls).toEqual([['ana@x.com', GRUPOS.map((g) => g.id)]]);
    vi.restoreAllMocks();
  });

  it('keeps esqueletos and hides "Meta" when both requests fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await criar();
    bus.broadcast('loggedIn', 'tk');
    // One request fails with a server status and the other at the network; neither runs its
    // callback, so permissions and groups stay empty.
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush('', { status: 500, statusText: 'x' });
    http.expectOne(`${BASE}grupoLoja`).error(new ProgressEvent('rede'));
    await fixture.whenStable();
    expect(esqueletos(fixture.nativeElement)).toBe(2);
    expect(textos(fixture.nativeElement)).not.toContain('Meta');
    vi.restoreAllMocks();
  });

  it('choosing a group stores it, shades it and publishes its id', async () => {
    const fixture = await criar({ grupoLoja: '1' });
    const publicados: unknown[] = [];
    // Listens before the click, so that the published id is caught.
    bus.on('onGrupoSelecionado').subscribe((id) => publicados.push(id));
    bus.broadcast('loggedIn', 'tk');
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: [] });
    http.expectOne(`${BASE}grupoLoja`).flush(GRUPOS);
    await fixture.whenStable();

    const interior = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].find(
      (i) => i.textContent?.trim() === 'Interior',
    ) as HTMLElement;
    interior.click();
    await fixture.whenStable();
    // The storage gives the id back as text, while the bus carries the number itself.
    expect(storage.get('grupoLoja')).toBe('2');
    expect(publicados).toEqual([2]);
    expect(interior.classList).toContain('selecionado');
  });

  it('drops the groups and permissions on "loggedOut", so a next user whose requests fail sees none of them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await criar({ grupoLoja: '1' });
    bus.broadcast('loggedIn', 'tk');
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: ['metaMes'] });
    http.expectOne(`${BASE}grupoLoja`).flush(GRUPOS);
    await fixture.whenStable();
    expect(textos(fixture.nativeElement)).toContain('Meta');

    // `esquecerUsuario` reads the chosen group from the storage again, so the key must be gone
    // before the broadcast; otherwise group 1 would stay selected after the sign-out.
    storage.remove('grupoLoja');
    bus.broadcast('loggedOut');
    await fixture.whenStable();
    expect(textos(fixture.nativeElement)).not.toContain('Meta');
    expect(textos(fixture.nativeElement)).not.toContain('Capital');
    expect(esqueletos(fixture.nativeElement)).toBe(2);
    expect(fixture.nativeElement.querySelector('.selecionado')).toBeNull();

    // The next user's requests both fail, so nothing overwrites what is in memory: anything left
    // from the first user would show here.
    bus.broadcast('loggedIn', 'outro');
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush('', { status: 500, statusText: 'x' });
    http.expectOne(`${BASE}grupoLoja`).error(new ProgressEvent('rede'));
    await fixture.whenStable();
    expect(textos(fixture.nativeElement)).not.toContain('Meta');
    expect(esqueletos(fixture.nativeElement)).toBe(2);
    vi.restoreAllMocks();
  });

  it('an answer meant for the user who signed out meanwhile is dropped; the next sign-in fills the menu', async () => {
    const fixture = await criar();
    bus.broadcast('loggedIn', 'tk');
    const info = http.expectOne(`${BASE_V2}acesso/autenticacao/info`);
    const grupos = http.expectOne(`${BASE}grupoLoja`);
    // Both requests are still open when the session changes. Their callbacks hold the check of the
    // old session, which now says no, so the answers below change nothing.
    bus.broadcast('loggedOut');
    info.flush({ permissoes: ['metaMes'] });
    grupos.flush(GRUPOS);
    await fixture.whenStable();
    expect(textos(fixture.nativeElement)).not.toContain('Meta');
    expect(esqueletos(fixture.nativeElement)).toBe(2);

    bus.broadcast('loggedIn', 'outro');
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: [] });
    http.expectOne(`${BASE}grupoLoja`).flush([{ id: 9, nome: 'Litoral' }]);
    await fixture.whenStable();
    // The new session's answers are accepted again, and its one group is the last item.
    expect(textos(fixture.nativeElement).at(-1)).toBe('Litoral');
  });

  it.each([
    ['Cancelar', 0],
    ['Desconectar', 1],
  ])('"Desconectar" asks first; "%s" sends %i log-out', async (escolha, saidas) => {
    const fixture = await criar();
    const sair = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].find(
      (i) => i.textContent?.trim() === 'Desconectar',
    ) as HTMLElement;
    sair.click();
    // The alert's code loads on the tap when it has not loaded before.
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    // The tap alone must not sign out; the request may leave only from the confirming button.
    http.expectNone(`${BASE}logout`);
    const [alerta] = alertas;
    const botoes = alerta.buttons as { text: string; role?: string; handler?: () => unknown }[];
    expect([alerta.header, botoes.map((b) => b.text)]).toEqual(['Desconectar?', ['Cancelar', 'Desconectar']]);
    // "Cancelar" has no handler, so the optional call does nothing and no request follows.
    botoes.find((b) => b.text === escolha)?.handler?.();
    // `match` accepts an empty result, which `expectOne` would not, so the same lines serve both
    // the 0 and the 1 case.
    const pedidos = http.match(`${BASE}logout`);
    pedidos.forEach((r) => r.flush(''));
    expect(pedidos).toHaveLength(saidas);
  });

  describe('loading its parts', () => {
    const menu = (el: HTMLElement) => el.querySelector('ion-menu');

    // Gives back the real `matchMedia`, so that a stubbed screen width does not leak into other
    // tests.
    afterEach(() => vi.unstubAllGlobals());

    it('waits for a sign-in where the menu is not beside the content', async () => {
      // Stubbed before the menu is created, so that the width is already settled when its parts
      // load: here no media query matches, as on a narrow screen.
      vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined }));
      const fixture = await criar({}, { adiar: false });
      expect(menu(fixture.nativeElement)).toBeNull();

      bus.broadcast('loggedIn', 'tk');
      http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: [] });
      http.expectOne(`${BASE}grupoLoja`).flush(GRUPOS);
      await fixture.whenStable();
      // The broadcast alone sets `carregarPartes`, and the block then loads without being rendered
      // by hand.
      expect(menu(fixture.nativeElement)).not.toBeNull();
    });

    it('waits for a sign-in also where the menu would stand beside the content, and is put away on sign-out', async () => {
      vi.stubGlobal('matchMedia', (consulta: string) => ({
        matches: consulta === '(min-width: 992px)',
        addEventListener: () => undefined,
      }));
      const fixture = await criar({}, { adiar: false });
      expect(menu(fixture.nativeElement)).toBeNull();

      // The panel's `ativo` follows this signal and not the broadcast, so the test sets both: the
      // broadcast loads the parts, the signal enables the menu.
      TestBed.inject(AutenticacaoService).autenticado.set(true);
      bus.broadcast('loggedIn', 'tk');
      http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: [] });
      http.expectOne(`${BASE}grupoLoja`).flush(GRUPOS);
      await fixture.whenStable();
      expect((menu(fixture.nativeElement) as HTMLIonMenuElement).disabled).toBe(false);

      TestBed.inject(AutenticacaoService).autenticado.set(false);
      bus.broadcast('loggedOut');
      await fixture.whenStable();
      // The menu is still in the page but disabled: a deferred block that has loaded stays drawn,
      // so signing out can only switch the menu off.
      expect((menu(fixture.nativeElement) as HTMLIonMenuElement).disabled).toBe(true);
    });
  });
});
