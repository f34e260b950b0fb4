/*
 * Drives the sign-in screen through its rendered fields and a fake HTTP backend, checking what is
 * sent, what is alerted and what stays on the page. Each test calls criar, which builds the test
 * bed and the page; most then type with digitar and read the button through botao. The alert list
 * and the HTTP controller are shared variables that criar fills anew, so neither may be used
 * before it has run. A check after each test fails if a request was left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AutenticacaoService } from '../core/autenticacao.service';
import { CofreService } from '../core/plataforma/cofre.service';
import { CofreServiceFake } from '../core/plataforma/cofre.service.fake';
import { DispositivoService } from '../core/plataforma/dispositivo.service';
import { DispositivoServiceFake } from '../core/plataforma/dispositivo.service.fake';
import { PreferenciasService } from '../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../core/plataforma/preferencias.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { LoginPage } from './login.page';

/**
 * Also given to the page as its urlBase, so the addresses expected below are built from the same
 * text.
 */
const BASE = 'https://api.teste/api/';

describe('LoginPage', () => {
  let http: HttpTestingController;
  // The options of the alerts asked for, in order. The fake AlertController only records them;
  // nothing is drawn.
  let alertas: { header?: string; message?: unknown; buttons?: unknown }[];

  // The argument replaces the default storage provider, it does not add to it: a test that passes
  // other services no longer gets the fake StorageService unless it lists one itself.
  async function criar(armazenamento: Provider[] = [{ provide: StorageService, useValue: new StorageServiceFake() }]) {
    alertas = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        ...armazenamento,
        { provide: DispositivoService, useClass: DispositivoServiceFake },
        {
          provide: AlertController,
          useValue: { create: async (o: (typeof alertas)[0]) => (alertas.push(o), { present: async () => undefined }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(LoginPage);
    // The fields must be rendered before digitar can find them.
    await fixture.whenStable();
    return fixture;
  }

  // Types as the UI kit reports it: an ionInput event with the text in its detail, which is where
  // the page reads it. The label must match exactly, or the query gives null and the dispatch
  // throws.
  function digitar(el: HTMLElement, rotulo: string, texto: string) {
    const campo = el.querySelector(`ion-input[label="${rotulo}"]`) as HTMLElement;
    campo.dispatchEvent(new CustomEvent('ionInput', { detail: { value: texto } }));
  }
  const botao = (el: HTMLElement) => el.querySelector('ion-button') as HTMLIonButtonElement;

  // This is also what proves "sends nothing" in the tests that never claim a request.
  afterEach(() => http.verify());

  // One row for each way the page's test for two non-empty texts can fail.
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'ana@x.com', ''],
    ['no e-mail', '', 'senha'],
  ])('with %s shows the alert and sends nothing', async (_, email, senha) => {
    const fixture = await criar();
    const el = fixture.nativeElement as HTMLElement;
    digitar(el, 'e-Mail', email);
    digitar(el, 'Senha', senha);
    await fixture.componentInstance.login();
    expect(alertas).toEqual([
      { header: 'Erro no login', message: 'Todos os campos são obrigatórios', buttons: ['Ok'] },
    ]);
  });

  // The page compares with the empty text and does not trim, so one blank and two blanks count as
  // filled in.
  it('sends blanks as typed, disables "Entrar" while signing in and enables it again after a refusal with the texts kept and its message, which the next tap clears', async () => {
    const fixture = await criar();
    const el = fixture.nativeElement as HTMLElement;
    const mensagem = () => el.querySelector('p.falha[role="alert"]')?.textContent?.trim();
    // Empty text, not undefined: the alert paragraph is already in the page before there is
    // anything to say.
    expect(mensagem()).toBe('');
    digitar(el, 'e-Mail', ' ');
    digitar(el, 'Senha', '  ');
    await fixture.componentInstance.login();
    await fixture.whenStable();
    // login() has resolved while its request is still out, so the busy state can be seen here; the
    // answer reaches the page later, through the callbacks.
    expect(botao(el).disabled).toBe(true);

    const req = http.expectOne(`${BASE}login`);
    expect(req.request.body).toMatchObject({ email: ' ', senha: '  ' });
    // Keeps the failures provoked below out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    req.flush({ erro: 'E-mail ou senha inválidos' }, { status: 401, statusText: 'Unauthorized' });
    await fixture.whenStable();

    expect(botao(el).disabled).toBe(false);
    // A refusal is told in the page itself, never in an alert box.
    expect(alertas).toEqual([]);
    expect([fixture.componentInstance.email(), fixture.componentInstance.senha()]).toEqual([' ', '  ']);
    // The server's text comes without a full stop; the one shown has it.
    expect(mensagem()).toBe('E-mail ou senha inválidos.');

    await fixture.componentInstance.login();
    await fixture.whenStable();
    // The second request is still unanswered, so the message was cleared by the tap and not by a
    // reply.
    expect(mensagem()).toBe('');
    http.expectOne(`${BASE}login`).error(new ProgressEvent('rede'));
    await fixture.whenStable();
    expect(mensagem()).toBe('Sem conexão com o servidor.');
    vi.restoreAllMocks();
  });

  it("inside the app without the device's secure store says so and signs nobody in", async () => {
    const cofre = new CofreServiceFake();
    // Set before the page is built, because the page asks only once, on construction, whether
    // sign-in is possible.
    cofre.acessivel = false;
    const fixture = await criar([
      { provide: CofreService, useValue: cofre },
      { provide: PreferenciasService, useClass: PreferenciasServiceFake },
    ]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[role="alert"]')?.textContent).toContain(
      'o aplicativo não pôde acessar o armazenamento seguro do aparelho',
    );
    expect(botao(el).disabled).toBe(true);
    digitar(el, 'e-Mail', 'ana@x.com');
    digitar(el, 'Senha', 'senha');
    // Called directly, past the disabled button, to show that the method itself also refuses. With
    // both fields filled, a missing guard would send a request.
    await fixture.componentInstance.login();
    expect(alertas).toEqual([]);
  });

  it('opens with both fields empty, also when it comes back after being left', async () => {
    const fixture = await criar();
    const campos = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(campos().map((c) => c.value)).toEqual(['', '']);
    fixture.componentInstance.email.set('anterior@x.com');
    fixture.componentInstance.senha.set('segredo');
    // Called by hand, since no navigation runs the UI kit's leaving step here.
    fixture.componentInstance.ionViewDidLeave();
    await fixture.whenStable();
    expect(campos().map((c) => c.value)).toEqual(['', '']);
  });

  it('keeps what is typed while the screen is still coming in', async () => {
    const fixture = await criar();
    const el = fixture.nativeElement as HTMLElement;
    digitar(el, 'e-Mail', 'ana@x.com');
    // The UI kit's entering steps, as they run once the screen is already on view.
    const pagina = fixture.componentInstance as LoginPage & { ionViewWillEnter?: () => void };
    // The page declares no such method, so this call does nothing; the cast makes the test cover
    // one that is added later and clears the fields.
    pagina.ionViewWillEnter?.();
    pagina.ionViewDidEnter();
    await fixture.whenStable();
    expect(fixture.componentInstance.email()).toBe('ana@x.com');
  });

  it('after "Entrar de novo" opens with the e-mail of the expired session, once', async () => {
    await criar([
      { provide: StorageService, useValue: new StorageServiceFake({ token: 'tk', usuarioEmail: 'ana@x.com' }) },
    ]);
    const autenticacao = TestBed.inject(AutenticacaoService);
    autenticacao.verificarAutenticado();
    autenticacao.entrarDeNovo();
    // Entering again ends the expired session on the server as well, so that request has to be
    // claimed here.
    http.expectOne(`${BASE}logout`).flush({});
    expect(autenticacao.autenticado()).toBe(false);
    const primeira = TestBed.createComponent(LoginPage);
    const segunda = TestBed.createComponent(LoginPage);
    // The e-mail is taken while a page is being constructed and is handed over once: the first
    // page gets it, the second starts empty.
    expect([primeira.componentInstance.email(), segunda.componentInstance.email()]).toEqual(['ana@x.com', '']);
  });
});
