/*
 * Runs AppComponent's start-up against fakes of the platform services and a mocked HTTP backend,
 * then looks at the address reached, the events published and the calls the fakes recorded.
 * `iniciar` builds a new set of fakes for each test and `iniciarTrancado` adds a biometric check
 * held open. Once a session is restored or a login announced, `responderSessao` has to answer its
 * requests, or the check after each test fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../core/broadcast.service';
import { IpcService } from '../core/ipc.service';
import { BarraStatusService } from '../core/plataforma/barra-status.service';
import { BarraStatusServiceFake } from '../core/plataforma/barra-status.service.fake';
import { EsquemaService } from '../core/plataforma/esquema.service';
import { EsquemaServiceFake } from '../core/plataforma/esquema.service.fake';
import { PushService } from '../core/plataforma/push.service';
import { PushServiceFake } from '../core/plataforma/push.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { AppComponent } from './app.component';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { PlataformaServiceFake } from '../core/plataforma/plataforma.service.fake';
import { BiometriaService, ResultadoBiometria } from '../core/plataforma/biometria.service';
import { BiometriaServiceFake } from '../core/plataforma/biometria.service.fake';
import { CicloAppService } from '../core/plataforma/ciclo-app.service';
import { CicloAppServiceFake } from '../core/plataforma/ciclo-app.service.fake';
import { PrivacidadeService } from '../core/plataforma/privacidade.service';
import { PrivacidadeServiceFake } from '../core/plataforma/privacidade.service.fake';
import { gravarPorUsuario } from '../core/por-usuario';

const BASE = 'https://api.teste/api/';
const BASE_V2 = 'https://api.teste/apiv2/';

/**
 * One empty component serves the four routes, so a navigation ends at a real address without any
 * screen's own requests.
 */
@Component({ template: '' })
class TelaVazia {}

describe('AppComponent', () => {
  let http: HttpTestingController;
  let storage: StorageServiceFake;
  let plataforma: PlataformaServiceFake;
  let barra: BarraStatusServiceFake;
  let push: PushServiceFake;
  let esquema: EsquemaServiceFake;
  let biometria: BiometriaServiceFake;
  let privacidade: PrivacidadeServiceFake;
  let eventos: string[];

  // Returns the fixture once start-up has ended and its navigation has settled, unless `antes` is
  // given. The fakes are created anew here, so a test can reach them only after this has begun,
  // which is why `iniciarTrancado` installs its hook through `antes`.
  async function iniciar(opcoes: {
    instalado: boolean;
    iniciais?: Record<string, string>;
    barraFalha?: boolean;
    escuro?: boolean;
    /** Runs in place of waiting for the start-up's end. */
    antes?: () => void;
  }) {
    storage = new StorageServiceFake(opcoes.iniciais);
    plataforma = new PlataformaServiceFake();
    plataforma.instalado = opcoes.instalado;
    barra = new BarraStatusServiceFake();
    barra.falhar = !!opcoes.barraFalha;
    push = new PushServiceFake();
    esquema = new EsquemaServiceFake();
    // Set before the component exists, since start-up reads the scheme first to choose the status
    // bar's colours.
    esquema.estado.set(!!opcoes.escuro);
    biometria = new BiometriaServiceFake();
    privacidade = new PrivacidadeServiceFake();
    // The fakes go in by `useValue`, so the test and the component share the same instances.
    // `provideHttpClientTesting` comes after `provideHttpClient` because it replaces the backend
    // that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter(['login', 'indicador', 'mensagem', 'noticia'].map((path) => ({ path, component: TelaVazia }))),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: BASE_V2 } },
        { provide: StorageService, useValue: storage },
        { provide: PlataformaService, useValue: plataforma },
        { provide: BarraStatusService, useValue: barra },
        { provide: PushService, useValue: push },
        { provide: EsquemaService, useValue: esquema },
        { provide: BiometriaService, useValue: biometria },
        { provide: PrivacidadeService, useValue: privacidade },
        { provide: CicloAppService, useValue: new CicloAppServiceFake() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    eventos = [];
    // Subscribed before the component is created; a "loggedIn" published during start-up would
    // otherwise be missed.
    const bus = TestBed.inject(BroadcastService);
    for (const chave of ['loggedIn', 'onGrupoSelecionado', 'onMensagemRecebida', 'onNoticiaRecebida']) {
      bus.on(chave).subscribe(() => eventos.push(chave));
    }
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // With the lock on, `iniciado` stays pending until the check is answered, so awaiting it here
    // would never return.
    if (opcoes.antes) opcoes.antes();
    else await fixture.componentInstance.iniciado;
    // The component doesn't await its navigations, so `iniciado` can resolve before the address
    // has changed.
    await fixture.whenStable();
    return fixture;
  }

  // Used both as the session's email and as the user the lock setting is written for, so that the
  // two agree.
  const ANA = 'ana@pelorin.com.br';
  /** Ana's stored session on a phone where she turned the lock on. */
  const TRANCADA = { token: 'tk', grupoLoja: '1', usuarioEmail: ANA, biometria: gravarPorUsuario(undefined, ANA, '1') };

  /** The installed app starting with the lock on, the check held open until `responder`. */
  async function iniciarTrancado() {
    let responder!: (r: ResultadoBiometria) => void;
    const fixture = await iniciar({
      instalado: true,
      iniciais: TRANCADA,
      // `detectChanges` has already begun the start-up, but that is still awaiting the status bar,
      // so the hook is in place before the check is asked for.
      antes: () => (biometria.pendente = (r) => (responder = r)),
    });
    await vi.waitFor(() => expect(responder).toBeDefined());
    return { fixture, responder: (r: ResultadoBiometria) => responder(r) };
  }

  const texto = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent ?? '';

  // `expectOne` throws unless exactly one matching request is open, so this also asserts that each
  // of the four went out once. The last comes from `aoEntrar`, which shows that "loggedIn" was
  // handled.
  function responderSessao() {
    http.expectOne(`${BASE_V2}acesso/autenticacao/info`).flush({ permissoes: [] });
    http.expectOne(`${BASE}grupoLoja`).flush([{ id: 1, nome: 'Capital' }]);
    http.expectOne(`${BASE}usuario/canal`).flush([]);
    http.expectOne(`${BASE}registrarAcesso`).flush({ nome: 'Ana' });
  }

  const url = () => TestBed.inject(Router).url;

  // Fails a test that leaves a request unanswered, so a test that expects no traffic needs no
  // assertion of its own.
  afterEach(() => http.verify());

  it('on the installed app with a stored token styles the status bar, opens the dashboard and sets up push', async () => {
    const fixture = await iniciar({ instalado: true, iniciais: { token: 'tk', grupoLoja: '1' } });
    responderSessao();
    await fixture.whenStable();

    expect(barra.chamadas).toEqual(['definirCor #f5f6f9', 'definirEstilo claro', 'mostrar']);
    expect(url()).toBe('/indicador');
    // The handlers go in before the registration, so a token it delivers finds its listener. Both
    // permission steps appear because the fake starts at 'pendente'; the request is then granted,
    // which leads to `registrar`.
    expect(push.chamadas).toEqual([
      'limparOuvintes',
      'aoReceberToken',
      'aoReceberNotificacao',
      'aoTocarNotificacao',
      'verificarPermissao',
      'pedirPermissao',
      'registrar',
    ]);
    push.entregarToken('fcm-1');
    http.expectOne(`${BASE}registrarPushId?id=fcm-1`).flush('');
    expect(storage.get('pushRegistrationId')).toBe('fcm-1');
  });

  it.each([
    ['refused', 'outro', ['verificarPermissao']],
    ['asked and refused', 'pendente', ['verificarPermissao', 'pedirPermissao']],
  ] as const)('registers nothing when the permission is %s', async (_, permissao, passos) => {
    const fixture = await iniciar({ instalado: true, iniciais: { token: 'tk' } });
    push.permissao = permissao;
    push.respostaPedido = 'outro';
    // Start-up has already run `initPush` once; only the calls of the second run below should
    // count.
    push.chamadas.length = 0;
    await fixture.componentInstance.initPush();
    // Skips the clearing of the listeners and the three handlers, leaving the permission steps. A
    // 'pendente' is asked about once and a refusal ends there; any other refusal isn't asked about
    // at all.
    expect(push.chamadas.slice(4)).toEqual(passos);
    // The restored session's requests are still open and would fail the check after the test.
    responderSessao();
  });

  it('without a stored token ends on the login, and in a browser touches neither status bar nor push', async () => {
    const fixture = await iniciar({ instalado: false });
    // The effect that follows the scheme is created only on the installed app, so this change must
    // leave the status bar's list empty.
    esquema.estado.set(true);
    await fixture.whenStable();
    expect(url()).toBe('/login');
    expect(barra.chamadas).toEqual([]);
    expect(push.chamadas).toEqual([]);
    expect(eventos).toEqual([]);
  });

  it('in a browser a restored session stays at the opened address and sets up no push', async () => {
    const fixture = await iniciar({ instalado: false, iniciais: { token: 'tk' } });
    responderSessao();
    await fixture.whenStable();
    // `aoEntrar` navigates in a browser only from an address that starts with '/login'; this one
    // was opened at '/', so it stays.
    expect(url()).toBe('/');
    expect(push.chamadas).toEqual([]);
    expect(eventos).toEqual(['loggedIn']);
  });

  it('in a browser a login from the login screen opens the dashboard', async () => {
    const fixture = await iniciar({ instalado: false });
    // Without a token the start-up has ended on '/login', which is what lets `aoEntrar` move on to
    // the dashboard. The component ignores the event's value.
    TestBed.inject(BroadcastService).broadcast('loggedIn', 'novo');
    responderSessao();
    await fixture.whenStable();
    expect(url()).toBe('/indicador');
  });

  it("on the installed app the status bar starts dark on a dark system and follows the system's changes", async () => {
    const fixture = await iniciar({ instalado: true, escuro: true });
    expect(barra.chamadas).toEqual(['definirCor #1f1f1f', 'definirEstilo escuro', 'mostrar']);
    // Each change is left to settle before the next. Set to light and back to dark in one go, the
    // effect would find the scheme it last painted and do nothing.
    esquema.estado.set(false);
    await fixture.whenStable();
    esquema.estado.set(true);
    await fixture.whenStable();
    // After the three start-up calls, each change adds a colour and a style but no 'mostrar',
    // which belongs to the first painting alone.
    expect(barra.chamadas.slice(3)).toEqual([
      'definirCor #f5f6f9',
      'definirEstilo claro',
      'definirCor #1f1f1f',
      'definirEstilo escuro',
    ]);
  });

  it('goes on with the start-up when the status bar fails', async () => {
    // The component catches the failure and logs it; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await iniciar({ instalado: true, barraFalha: true });
    expect(url()).toBe('/login');
    vi.restoreAllMocks();
  });

  it('returns to the login on "loggedOut"', async () => {
    const fixture = await iniciar({ instalado: true, iniciais: { token: 'tk' } });
    responderSessao();
    TestBed.inject(BroadcastService).broadcast('loggedOut');
    await fixture.whenStable();
    expect(url()).toBe('/login');
  });

  // With both parts present the message is handled first and the news second, so the later
  // navigation wins and the address is '/noticia', while the message '42' still waits in the IPC
  // service.
  it.each([
    ['a message', { mensagem: '42', grupoLoja: '3' }, ['onMensagemRecebida'], '/mensagem', '42'],
    ['the news', { noticia: '1' }, ['onNoticiaRecebida'], '/noticia', undefined],
    [
      'both',
      { mensagem: '42', grupoLoja: '3', noticia: '1' },
      ['onMensagemRecebida', 'onNoticiaRecebida'],
      '/noticia',
      '42',
    ],
  ])(
    'a notification of %s publishes, stores the group without announcing it and navigates',
    async (_, dados, publicados, destino, mensagem) => {
      const fixture = await iniciar({ instalado: true, iniciais: { token: 'tk', grupoLoja: '1' } });
      responderSessao();
      await fixture.whenStable();
      // Drops the "loggedIn" of the start-up. "onGrupoSelecionado" is recorded too, so the exact
      // comparison below proves that the new group wasn't announced.
      eventos.length = 0;

      push.entregarNotificacao(dados);
      await fixture.whenStable();
      expect(eventos).toEqual(publicados);
      expect(url()).toBe(destino);
      expect(TestBed.inject(IpcService).get('mensagem')).toBe(mensagem);
      // Only a message carries a group to store: '3' replaces '1', and news alone leaves '1'.
      expect(storage.get('grupoLoja')).toBe(mensagem ? '3' : '1');
    },
  );

  it('a notification tapped in the tray, the app in the background or started by it, opens its message', async () => {
    const fixture = await iniciar({ instalado: true, iniciais: { token: 'tk', grupoLoja: '1' } });
    responderSessao();
    await fixture.whenStable();
    eventos.length = 0;

    // A tap arrives through a handler of its own, but both handlers call `tratarNotificacao`, so
    // the outcome matches that of a delivered message.
    push.tocarNotificacao({ mensagem: '42', grupoLoja: '3' });
    await fixture.whenStable();
    expect(eventos).toEqual(['onMensagemRecebida']);
    expect(url()).toBe('/mensagem');
    expect(TestBed.inject(IpcService).get('mensagem')).toBe('42');
    expect(storage.get('grupoLoja')).toBe('3');
  });

  it('on the installed app sets the app switcher blur at start-up, in the scheme, and follows its changes', async () => {
    const fixture = await iniciar({ instalado: true, escuro: true });
    // Start-up doesn't await the blur, so it may come after `iniciado` has resolved.
    await vi.waitFor(() => expect(privacidade.chamadas).toEqual(['ativar escuro']));
    esquema.estado.set(false);
    await fixture.whenStable();
    await vi.waitFor(() => expect(privacidade.chamadas).toEqual(['ativar escuro', 'ativar claro']));
    // No lock is stored here: the blur is set without one, and no biometric check is made.
    expect(biometria.verificacoes).toBe(0);
  });

  it('with the lock on, nothing is asked of the server and no screen opens before the check passes', async () => {
    const { fixture, responder } = await iniciarTrancado();
    await fixture.whenStable();
    // Matches any request. The start-up is waiting in `aoIniciar`, ahead of the step that restores
    // the session, so none may have been sent.
    http.expectNone(() => true);
    expect(eventos).toEqual([]);
    expect(url()).toBe('/');
    expect(texto(fixture)).toContain('Pelorin bloqueado');

    responder('ok');
    // Can resolve only now that the check has passed; the session is restored just before it does.
    await fixture.componentInstance.iniciado;
    responderSessao();
    await fixture.whenStable();
    expect(url()).toBe('/indicador');
    expect(eventos).toEqual(['loggedIn']);
    expect(texto(fixture)).not.toContain('Pelorin bloqueado');
  });

  it('a cancelled check leaves the locked screen, whose "Entrar com senha" signs out to the login', async () => {
    const { fixture, responder } = await iniciarTrancado();
    responder('cancelada');
    await fixture.whenStable();
    const botoes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-tranca ion-button')];
    expect(botoes.map((b) => b.textContent?.trim())).toEqual(['Desbloquear', 'Entrar com senha']);
    // `inert` keeps focus and clicks out of the menu and the screens while the lock is shown.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-split-pane')?.hasAttribute('inert')).toBe(true);

    (botoes[1] as HTMLElement).click();
    http.expectOne(`${BASE}logout`).flush('');
    // Signing out also ends the wait in `aoIniciar`. The start-up then finds no session and opens
    // the login, without a "loggedIn".
    await fixture.componentInstance.iniciado;
    await fixture.whenStable();
    expect(url()).toBe('/login');
    expect(storage.get('token')).toBeUndefined();
    expect(storage.get('biometria')).toBeUndefined();
    expect(eventos).toEqual([]);
    expect(texto(fixture)).not.toContain('Pelorin bloqueado');
  });

  it('after five refused checks the locked screen offers only the password', async () => {
    const { fixture, responder } = await iniciarTrancado();
    // Four queued refusals, plus the one given through `responder`, make the five.
    biometria.respostas = ['falhou', 'falhou', 'falhou', 'falhou'];
    responder('falhou');
    // The first check has run by now, so each click starts check number `i`, from the second to
    // the fifth.
    for (let i = 2; i <= 5; i++) {
      // The refusal has to be on screen before the click, which shows that the check before it has
      // ended.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(texto(fixture)).toContain('A biometria não foi reconhecida.');
      });
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-tranca ion-button')?.click();
      // Waiting for the count keeps it at one click per check, even if the earlier refusal is
      // still on screen.
      await vi.waitFor(() => expect(biometria.verificacoes).toBe(i));
    }
    await fixture.whenStable();
    const botoes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-tranca ion-button')];
    expect(botoes.map((b) => b.textContent?.trim())).toEqual(['Entrar com senha']);
    expect(texto(fixture)).toContain('Muitas tentativas. Entre com a senha.');
    expect(biometria.verificacoes).toBe(5);
    // Running out of attempts doesn't sign out by itself: no logout is sent until the password
    // button is used.
    http.expectNone(() => true);
  });
});
