/*
 * Drives the session through sign-in, restore, sign-out and changes made by another tab, with
 * fakes for the store, the device, the marker, the tabs and the icon's count. A test calls `criar`
 * first, which fills the shared variables and starts the event log, then acts on the service and
 * answers its requests by hand through the testing controller. Nothing is restored until the test
 * calls `verificarAutenticado`, so a service fresh from `criar` is signed out even with a token
 * stored. The last group checks the texts shown for a failed sign-in.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { mensagemFalhaLogin, AutenticacaoService } from './autenticacao.service';
import { BroadcastService } from './broadcast.service';
import { MarcaSessaoService } from './marca-sessao.service';
import { MarcaSessaoServiceFake } from './marca-sessao.service.fake';
import { AbasService } from './plataforma/abas.service';
import { AbasServiceFake } from './plataforma/abas.service.fake';
import { DispositivoService } from './plataforma/dispositivo.service';
import { DispositivoServiceFake } from './plataforma/dispositivo.service.fake';
import { SeloService } from './plataforma/selo.service';
import { SeloServiceFake } from './plataforma/selo.service.fake';
import { ENVIRONMENT, ServidorService } from './servidor.service';
import { StorageService } from './storage.service';
import { StorageServiceFake } from './storage.service.fake';

const BASE = 'https://api.teste/api/';

describe('AutenticacaoService', () => {
  let storage: StorageServiceFake;
  let dispositivo: DispositivoServiceFake;
  let marca: MarcaSessaoServiceFake;
  let http: HttpTestingController;
  let bus: BroadcastService;
  // Events in the order they arrive; one test adds its completion callback to the same list, so a
  // single comparison proves the order of both.
  let eventos: string[];
  let abas: AbasServiceFake;
  let selo: SeloServiceFake;

  // `iniciais` is what the device held before the app started. The fakes are new at each call, so
  // a test changes them only after calling this.
  function criar(iniciais: Record<string, string> = {}): AutenticacaoService {
    storage = new StorageServiceFake(iniciais);
    abas = new AbasServiceFake();
    dispositivo = new DispositivoServiceFake();
    marca = new MarcaSessaoServiceFake();
    selo = new SeloServiceFake();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: storage },
        { provide: DispositivoService, useValue: dispositivo },
        { provide: MarcaSessaoService, useValue: marca },
        { provide: AbasService, useValue: abas } satisfies Provider,
        { provide: SeloService, useValue: selo },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(BroadcastService);
    eventos = [];
    // Subscribed before the service is handed out, because the restore publishes "loggedIn" while
    // `verificarAutenticado` is still running.
    bus.on('loggedIn').subscribe((d) => eventos.push(`loggedIn ${d}`));
    bus.on('loggedOut').subscribe(() => eventos.push('loggedOut'));
    return TestBed.inject(AutenticacaoService);
  }

  // A request no test expected fails here; the tests that say the server is not asked rely on it.
  afterEach(() => http.verify());

  // `login` waits for the device's id and description before it posts, so the request can be
  // expected only after the await. It is returned unanswered, and the caller decides how the
  // server replies.
  async function entrar(aut: AutenticacaoService, concluir: () => void = () => undefined) {
    await aut.login('ana@x.com', ' s3nha ', concluir);
    return http.expectOne(`${BASE}login`);
  }

  describe('start-up restore', () => {
    it('with nothing stored publishes nothing and stays signed out', () => {
      const aut = criar();
      aut.verificarAutenticado();
      expect(aut.autenticado()).toBe(false);
      expect(aut.token).toBeUndefined();
      expect(eventos).toEqual([]);
    });

    it('with a stored token signs in and publishes "loggedIn" before returning, without asking the server', async () => {
      const aut = criar({ token: 'tk', usuarioNome: 'Ana' });
      aut.verificarAutenticado();
      expect(eventos).toEqual(['loggedIn tk']);
      expect(aut.autenticado()).toBe(true);
      expect(aut.nome()).toBe('Ana');
      expect(TestBed.inject(ServidorService).token).toBe('tk');
      // `restaurado` must resolve with or without a session, as the route guard waits for it
      // before judging a navigation.
      await expect(aut.restaurado).resolves.toBeUndefined();
    });

    // Columns: what is stored, the marker before, the marker after. The marker is written from the
    // token's presence at each restore, so the two cannot stay apart past a start.
    it.each([
      ['a token from an install older than the marker', { token: 'tk' }, undefined, true],
      ['a marker left behind without a token', {}, true, false],
    ])('with %s makes the start-up marker tell the session', (_, iniciais: Record<string, string>, antes, depois) => {
      const aut = criar(iniciais);
      marca.marcada = antes;
      aut.verificarAutenticado();
      expect(marca.marcada).toBe(depois);
    });
  });

  describe('login', () => {
    it('sends the typed texts unchanged with the device description', async () => {
      // The spaces around the password must survive. `dispositivo` joins maker and model with a
      // space, and `os` joins system and version the same way.
      const req = await entrar(criar());
      expect(req.request.body).toEqual({
        email: 'ana@x.com',
        senha: ' s3nha ',
        uuid: 'id-dispositivo',
        dispositivo: 'Fabricante Modelo 1',
        os: 'android 14',
      });
      // No token is held before the first sign-in, so there is nothing to authorize with.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ token: 't', nome: 'Ana', grupoLoja: 2 });
    });

    it('stores the session before "loggedIn" listeners run, and completes after them', async () => {
      const aut = criar();
      // Filled inside the listener, so it holds the state at the moment of the event and not the
      // state after the login is over.
      const visto: unknown[] = [];
      bus
        .on('loggedIn')
        .subscribe(() =>
          visto.push(
            aut.autenticado(),
            storage.get('token'),
            marca.marcada,
            storage.get('usuarioNome'),
            storage.get('grupoLoja'),
          ),
        );
      const concluir = vi.fn(() => eventos.push('concluir'));
      (await entrar(aut, concluir)).flush({ token: 'novo', nome: 'Ana', grupoLoja: 2 });

      // The group arrives as the number 2 and is read back from the store as text.
      expect(visto).toEqual([true, 'novo', true, 'Ana', '2']);
      expect(eventos).toEqual(['loggedIn novo', 'concluir']);
      expect(concluir).toHaveBeenCalledTimes(1);
      expect(aut.token).toBe('novo');
    });

    it('goes out with empty device texts when the device cannot tell them', async () => {
      const aut = criar();
      // Both device calls are caught on their own in `login`, so their failure empties the texts
      // but does not stop the request.
      dispositivo.falhar = true;
      const req = await entrar(aut);
      expect(req.request.body).toMatchObject({ uuid: '', dispositivo: '', os: '' });
      req.flush({ token: 't', nome: 'A', grupoLoja: 1 });
    });

    // The refusal comes through the error callback; the answer without a token is a successful
    // response that `entrar` turns down. Both must leave the session alone.
    it.each([
      [
        'a refused password',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush({ erro: 'Senha inválida' }, { status: 401, statusText: 'Unauthorized' }),
      ],
      ['an answer without a token', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ nome: 'A' })],
    ])('after %s changes nothing but completes', async (_, responder) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const aut = criar({ usuarioNome: 'Antigo' });
      const concluir = vi.fn();
      responder(await entrar(aut, concluir));
      expect(concluir).toHaveBeenCalledTimes(1);
      expect(aut.autenticado()).toBe(false);
      expect([...storage.valores.keys()]).toEqual(['usuarioNome']);
      // Undefined, not false: a failed login never touches the marker, and no restore has run in
      // this test.
      expect(marca.marcada).toBeUndefined();
      expect(eventos).toEqual([]);
      vi.restoreAllMocks();
    });

    it('inside the app without its secure store asks the server nothing, stores nothing and completes', async () => {
      const aut = criar();
      // Makes `podeEntrar` false, so `login` returns before asking the device or the server.
      // `concluir` must run even so, or the button would stay disabled.
      storage.semCofre = true;
      const concluir = vi.fn();
      await aut.login('ana@x.com', 's3nha', concluir);
      expect([aut.podeEntrar(), aut.autenticado(), concluir.mock.calls.length, storage.valores.size]).toEqual([
        false,
        false,
        1,
        0,
      ]);
      expect([marca.marcada, eventos]).toEqual([undefined, []]);
    });

    it('gives up after 30 s without an answer, so the button is usable again; nothing is stored', async () => {
      // The fake clock is set before the request goes out, so that the time limit runs on it.
      vi.useFakeTimers();
      const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const aut = criar();
      const concluir = vi.fn();
      const req = await entrar(aut, concluir);
      // One millisecond short of the limit of 30,000 nothing may have happened; the next one
      // reaches it and cancels the request.
      vi.advanceTimersByTime(29_999);
      expect(concluir).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect([req.cancelled, concluir.mock.calls.length, aut.autenticado()]).toEqual([true, 1, false]);
      expect(storage.valores.size).toBe(0);
      // A time-out is reported as status 0, the same as no connection, so the user reads "Sem
      // conexão com o servidor."
      expect(erro).toHaveBeenCalledWith('Falha na requisição POST login: status 0');
      vi.useRealTimers();
      erro.mockRestore();
    });
  });

  describe('logout', () => {
    // A signed-in device that also holds values meant to outlive the session. There is no
    // `usuarioEmail` here, though a sign-out removes that key as well.
    const depois = {
      token: 'tk',
      usuarioNome: 'Ana',
      grupoLoja: '3',
      pushRegistrationId: 'p',
      indicador_abertura: 'LOJA',
      ultimaNoticiaLida: '9',
    };

    it('on success signs out, removes only "token" and "grupoLoja", and keeps the old token for the next request', async () => {
      const aut = criar(depois);
      aut.verificarAutenticado();
      aut.logout();
      const req = http.expectOne(`${BASE}logout`);
      // The request is sent before the device signs out, so it still carries the token the server
      // has to end.
      expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
      req.flush('');

      expect(aut.autenticado()).toBe(false);
      expect(eventos).toEqual(['loggedIn tk', 'loggedOut']);
      expect(Object.fromEntries(storage.valores)).toEqual({
        usuarioNome: 'Ana',
        pushRegistrationId: 'p',
        indicador_abertura: 'LOJA',
        ultimaNoticiaLida: '9',
      });
      (await entrar(aut)).flush({ token: 'x', nome: 'A', grupoLoja: 1 });
    });

    // The checks come before the flush on purpose: a slow server must not keep the session open on
    // the device. The flush then shows that the answer publishes no second "loggedOut".
    it("signs out on the device and clears the icon's count before the server has answered", () => {
      const aut = criar(depois);
      aut.verificarAutenticado();
      aut.logout();
      expect(aut.autenticado()).toBe(false);
      expect([storage.get('token'), marca.marcada, selo.chamadas]).toEqual([undefined, false, ['limpar']]);
      expect(eventos).toEqual(['loggedIn tk', 'loggedOut']);
      http.expectOne(`${BASE}logout`).flush({});
      expect(eventos).toEqual(['loggedIn tk', 'loggedOut']);
    });

    // Two refusals and a lost connection, the last reported as status 0. The sign-out is already
    // done when they arrive, so all that is left to do is log them.
    it.each([
      ['a 500', (req: TestRequest) => req.flush({ erro: 'x' }, { status: 500, statusText: 'x' }), 500],
      [
        'a refused token',
        (req: TestRequest) => req.flush({ erro: 'Sessão inválida' }, { status: 401, statusText: 'x' }),
        401,
      ],
      ['a dropped connection', (req: TestRequest) => req.error(new ProgressEvent('rede')), 0],
    ])('with %s from the server still signs out once, asks once and only logs the failure', (_, responder, status) => {
      const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const aut = criar(depois);
      aut.verificarAutenticado();
      aut.logout();
      responder(http.expectOne(`${BASE}logout`));
      expect(aut.autenticado()).toBe(false);
      expect([storage.get('token'), storage.get('grupoLoja')]).toEqual([undefined, undefined]);
      expect(eventos).toEqual(['loggedIn tk', 'loggedOut']);
      expect(erro).toHaveBeenCalledExactlyOnceWith(`Falha na requisição GET logout: status ${status}`);
      erro.mockRestore();
    });
  });

  describe('who the session belongs to', () => {
    it('is the e-mail of the sign-in from then to the sign-out, which takes it away', async () => {
      const aut = criar();
      await aut.login(' Ana@X.com ', 's', () => undefined);
      http.expectOne(`${BASE}login`).flush({ token: 't', nome: 'Ana', grupoLoja: 2 });
      expect([aut.usuario(), storage.get('usuarioEmail')]).toEqual(['ana@x.com', 'Ana@X.com']);
      aut.logout();
      http.expectOne(`${BASE}logout`).flush({});
      // The name outlives the sign-out, the e-mail does not.
      expect([aut.usuario(), storage.get('usuarioEmail'), storage.get('usuarioNome')]).toEqual(['', undefined, 'Ana']);
    });

    // The e-mail wins over the name when both are stored. In the last row an e-mail without a
    // token belongs to no session, so it gives an empty user.
    it.each([
      ['the stored e-mail', { token: 'tk', usuarioEmail: 'ana@x.com', usuarioNome: 'Ana' }, 'ana@x.com'],
      ['the name, for a session from before the e-mail was kept', { token: 'tk', usuarioNome: 'Ana' }, 'Ana'],
      ['nobody without a session', { usuarioEmail: 'ana@x.com' }, ''],
    ])('restored at start-up is %s', (_, iniciais: Record<string, string>, usuario) => {
      const aut = criar(iniciais);
      aut.verificarAutenticado();
      expect(aut.usuario()).toBe(usuario);
    });

    it('"Entrar de novo" signs out without asking and hands the e-mail to the login, once', () => {
      const aut = criar({ token: 'tk', usuarioEmail: 'ana@x.com' });
      aut.verificarAutenticado();
      aut.entrarDeNovo();
      // The server may well refuse this logout, as the session is one it no longer accepts; the
      // device signs out regardless.
      http.expectOne(`${BASE}logout`).flush({}, { status: 401, statusText: 'Unauthorized' });
      expect([aut.autenticado(), eventos.at(-1), storage.get('token')]).toEqual([false, 'loggedOut', undefined]);
      // The e-mail is read before the sign-out removes it from the store. Taking it empties the
      // field, so a later visit to the login gets nothing.
      expect([aut.tomarEmailParaEntrar(), aut.tomarEmailParaEntrar()]).toEqual(['ana@x.com', '']);
    });
  });

  describe('another tab of the browser', () => {
    const sessao = { token: 'tk', usuarioEmail: 'ana@x.com', grupoLoja: '3' };

    // Columns: the changed key, null when the whole store was cleared, and the token the device
    // holds afterwards. These keys make the service read the token again; it leaves when that
    // differs from its own `tk`.
    it.each([
      ['signs out', 'pelorin.cofre.token', null],
      ['clears the whole store', null, null],
      ['signs in as someone else', 'pelorin.sessao', 'outro'],
    ])('that %s sends this tab to the login, touching nothing it left on the device', async (_, chave, token) => {
      const aut = criar(sessao);
      aut.verificarAutenticado();
      // Set before the change is announced, because the service reads the device in answer to it.
      storage.noAparelho.set('token', token);
      abas.mudar(chave);
      // The token is read back through a promise, so the sign-out comes a little after the change.
      await vi.waitFor(() => expect(aut.autenticado()).toBe(false));
      // Unlike `logout`, this also forgets the token in memory, since no request of this session
      // is to follow.
      expect([eventos, aut.token, aut.usuario(), storage.get('grupoLoja')]).toEqual([
        ['loggedIn tk', 'loggedOut'],
        undefined,
        '',
        undefined,
      ]);
      // No logout is sent: the session on the device now belongs to the other tab.
      expect(http.match(() => true)).toEqual([]);
    });

    // The group's key is passed over at once. The marker's key does lead to a reading of the
    // token, which is still the same, so the session goes on.
    it('that changes its group, or writes the same session again, changes nothing here', async () => {
      const aut = criar(sessao);
      aut.verificarAutenticado();
      abas.mudar('pelorin.grupoLoja');
      abas.mudar('pelorin.sessao');
      // Lets the pending reading settle first; without this wait the check would pass before a
      // wrong sign-out could happen.
      await new Promise((r) => setTimeout(r));
      expect([aut.autenticado(), eventos, storage.get('grupoLoja')]).toEqual([true, ['loggedIn tk'], '3']);
    });
  });

  it('access registration refreshes the stored name; a failure or an odd answer leaves it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const aut = criar({ usuarioNome: 'Velho' });
    aut.registrarAcesso();
    http.expectOne(`${BASE}registrarAcesso`).flush({ nome: 'Novo' });
    // The signal and the store must agree, or the old name would return at the next start.
    expect([aut.nome(), storage.get('usuarioNome')]).toEqual(['Novo', 'Novo']);
    aut.registrarAcesso();
    // A name that is not text is ignored, so 42 replaces neither the signal nor the stored value.
    http.expectOne(`${BASE}registrarAcesso`).flush({ nome: 42 });
    aut.registrarAcesso();
    http.expectOne(`${BASE}registrarAcesso`).flush('', { status: 500, statusText: 'x' });
    expect([aut.nome(), storage.get('usuarioNome')]).toEqual(['Novo', 'Novo']);
    vi.restoreAllMocks();
  });

  it('push registration stores the id at once and sends it as "id"', () => {
    const aut = criar();
    aut.registrarPushId('fcm:abc');
    // Checked before the server answers: the id is kept even if the request later fails.
    expect(storage.get('pushRegistrationId')).toBe('fcm:abc');
    // The colon of the id travels as it is, not as `%3A`, and the expected address has to match
    // that.
    http.expectOne(`${BASE}registrarPushId?id=fcm:abc`).flush('');
  });
});

describe('the message of a failed sign-in', () => {
  // 401 and 403 share one text. 0 stands for no answer, and undefined is what `login` passes for a
  // response without a token; the other statuses get the general text.
  it.each([
    [401, 'E-mail ou senha inválidos.'],
    [403, 'E-mail ou senha inválidos.'],
    [0, 'Sem conexão com o servidor.'],
    [500, 'Não foi possível entrar. Tente de novo.'],
    [404, 'Não foi possível entrar. Tente de novo.'],
    [undefined, 'Não foi possível entrar. Tente de novo.'],
  ])('for status %s reads %j', (status, texto) => {
    expect(mensagemFalhaLogin(status)).toBe(texto);
  });
});
