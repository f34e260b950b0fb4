/*
 * Drives the real lock service with fakes for the device, the clock and the storage, while the
 * authentication service is the real one over a test HTTP backend. `criar` builds a device with a
 * stored session, `aoIniciar` plays the cold start, and `ciclo.mudar` with `passar` plays a trip
 * to the background. The promise of `aoIniciar` stays open while the app is locked, so tests look
 * at it through `liberou` instead of awaiting it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AutenticacaoService } from './autenticacao.service';
import { CHAVE_BIOMETRIA, CHAVE_BIOMETRIA_FALHAS } from './chaves';
import { BiometriaService } from './plataforma/biometria.service';
import { BiometriaServiceFake } from './plataforma/biometria.service.fake';
import { CicloAppService } from './plataforma/ciclo-app.service';
import { CicloAppServiceFake } from './plataforma/ciclo-app.service.fake';
import { PlataformaService } from './plataforma/plataforma.service';
import { PlataformaServiceFake } from './plataforma/plataforma.service.fake';
import { PrivacidadeService } from './plataforma/privacidade.service';
import { PrivacidadeServiceFake } from './plataforma/privacidade.service.fake';
import { gravarPorUsuario } from './por-usuario';
import { RelogioService } from './relogio.service';
import { RelogioServiceFake } from './relogio.service.fake';
import { ENVIRONMENT } from './servidor.service';
import { StorageService } from './storage.service';
import { StorageServiceFake } from './storage.service.fake';
import { TrancaService } from './tranca.service';
import { AVISO_ESGOTADA, AVISO_NAO_RECONHECIDA } from './tranca';

const BASE = 'https://api.teste/api/';
const ANA = 'ana@pelorin.com.br';
const MIN = 60_000;

describe('TrancaService', () => {
  let storage: StorageServiceFake;
  let biometria: BiometriaServiceFake;
  let ciclo: CicloAppServiceFake;
  let relogio: RelogioServiceFake;
  let privacidade: PrivacidadeServiceFake;
  let http: HttpTestingController;

  /** A device whose stored session is Ana's, with the lock on or off. */
  function criar({ ligada = true, instalado = true, falhas = 0, outra = false } = {}) {
    // With `outra` the setting is stored under another user while the session stays that of `ANA`,
    // so the per-user read finds no lock for her.
    storage = new StorageServiceFake({
      token: 'tk',
      usuarioEmail: ANA,
      ...(ligada ? { [CHAVE_BIOMETRIA]: gravarPorUsuario(undefined, outra ? 'bia@pelorin.com.br' : ANA, '1') } : {}),
      ...(falhas ? { [CHAVE_BIOMETRIA_FALHAS]: gravarPorUsuario(undefined, ANA, String(falhas)) } : {}),
    });
    biometria = new BiometriaServiceFake();
    ciclo = new CicloAppServiceFake();
    relogio = new RelogioServiceFake();
    privacidade = new PrivacidadeServiceFake();
    const plataforma = new PlataformaServiceFake();
    plataforma.instalado = instalado;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: BASE } },
        { provide: StorageService, useValue: storage },
        { provide: BiometriaService, useValue: biometria },
        { provide: CicloAppService, useValue: ciclo },
        { provide: RelogioService, useValue: relogio },
        { provide: PrivacidadeService, useValue: privacidade },
        { provide: PlataformaService, useValue: plataforma },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(TrancaService);
  }

  /** Resolves with whether the start-up's wait is over. */
  async function liberou(espera: Promise<void>): Promise<boolean> {
    let pronto = false;
    void espera.then(() => (pronto = true));
    // A timer runs after the promise callbacks already queued, which gives the fake prompt's
    // answer time to reach the lock before `pronto` is read.
    await new Promise((r) => setTimeout(r));
    return pronto;
  }

  // Restores the session as the app does after start-up. Without it `aoVoltar` stops at
  // `autenticado()` and no return would ask for a check.
  function entrar() {
    TestBed.inject(AutenticacaoService).verificarAutenticado();
    http.expectNone(() => true);
  }

  // Moves only the fake clock: `passar(5)` adds 5 × 60,000 = 300,000 ms.
  function passar(minutos: number) {
    relogio.definir(new Date(relogio.agora().getTime() + minutos * MIN));
  }

  // A request that a test did not expect fails it here, so the tests that name none also prove
  // that the server was not called.
  afterEach(() => http.verify());

  // A token is stored in all three cases; `aoIniciar` returns at its first condition because the
  // app is not installed or this user's setting is not '1'.
  it.each([
    ['the lock is off', { ligada: false }],
    ['in a browser, whatever is stored', { instalado: false }],
    ['another user of the phone has it on', { outra: true }],
  ])('does not ask at start-up when %s', async (_caso, opcoes) => {
    const tranca = criar(opcoes);
    expect(await liberou(tranca.aoIniciar())).toBe(true);
    expect(biometria.verificacoes).toBe(0);
    expect(tranca.estado()).toBe('livre');
  });

  it('asks once at a cold start, with the blur off for the prompt, and opens on success', async () => {
    const tranca = criar();
    const espera = tranca.aoIniciar();
    expect(await liberou(espera)).toBe(true);
    expect(biometria.verificacoes).toBe(1);
    // The order matters: the blur goes off before the prompt and comes back after it.
    expect(privacidade.chamadas).toEqual(['sem borrão', 'com borrão']);
    expect(tranca.estado()).toBe('livre');
  });

  it('a cancel leaves the locked screen; "Desbloquear" asks again and opens', async () => {
    const tranca = criar();
    // Only the first check is refused; with the list used up, the next one passes.
    biometria.respostas = ['cancelada'];
    const espera = tranca.aoIniciar();
    expect(await liberou(espera)).toBe(false);
    expect(tranca.estado()).toBe('bloqueada');
    expect(tranca.aviso()).toBe('');

    await tranca.desbloquear();
    expect(await liberou(espera)).toBe(true);
    expect(tranca.estado()).toBe('livre');
    // A passed check sets the count back to 0, so earlier refusals do not add up towards the
    // limit.
    expect(storage.getDoUsuario(CHAVE_BIOMETRIA_FALHAS)).toBe('0');
  });

  it('after five refused checks only the password is left, also after a restart', async () => {
    let tranca = criar();
    // Four refusals, a cancel among them, leave the state 'bloqueada', from where another check
    // can be asked; the fifth one moves it to 'esgotada'.
    biometria.respostas = ['falhou', 'cancelada', 'falhou', 'falhou'];
    const espera = tranca.aoIniciar();
    await liberou(espera);
    for (let i = 0; i < 3; i++) await tranca.desbloquear();
    expect(tranca.estado()).toBe('bloqueada');
    expect(tranca.aviso()).toBe(AVISO_NAO_RECONHECIDA);
    biometria.respostas = ['falhou'];
    await tranca.desbloquear();
    expect(tranca.estado()).toBe('esgotada');
    expect(tranca.aviso()).toBe(AVISO_ESGOTADA);
    // In 'esgotada' `desbloquear` returns before the prompt, so the number of checks stays at 5.
    await tranca.desbloquear();
    expect(biometria.verificacoes).toBe(5);
    expect(await liberou(espera)).toBe(false);

    // Held here because `criar` replaces `storage` with a new one; copying the entries back plays
    // the same device after a restart.
    const guardado = storage.valores;
    TestBed.resetTestingModule();
    tranca = criar();
    for (const [chave, valor] of guardado) storage.valores.set(chave, valor);
    // Not awaited, since the promise stays open until the user chooses the password. The stored
    // count is at the limit, so the state is set before the call returns.
    void tranca.aoIniciar();
    expect(tranca.estado()).toBe('esgotada');
    expect(biometria.verificacoes).toBe(0);
  });

  it('"Entrar com senha" at start-up ends the stored session, tells the server and turns the lock off', async () => {
    const tranca = criar();
    biometria.respostas = ['cancelada'];
    const espera = tranca.aoIniciar();
    await liberou(espera);
    tranca.entrarComSenha();
    // The start-up is still waiting, so `entrarComSenha` ends the session from the store and not
    // through `logout()`.
    const logout = http.expectOne(`${BASE}logout`);
    expect(logout.request.headers.get('Authorization')).toBe('Bearer tk');
    logout.flush('');
    expect(await liberou(espera)).toBe(true);
    expect(storage.get('token')).toBeUndefined();
    // The sign-out event reaches the lock's `esquecer`, which removes the key and sets the state
    // to 'livre'.
    expect(storage.get(CHAVE_BIOMETRIA)).toBeUndefined();
    expect(tranca.estado()).toBe('livre');
  });

  it('a return within 5 minutes stays open; after more it asks again, and a cancel covers the app', async () => {
    const tranca = criar();
    await tranca.aoIniciar();
    entrar();
    ciclo.mudar('fundo');
    // Exactly 5 minutes does not lock yet; the one check counted below is the one made at
    // start-up.
    passar(5);
    ciclo.mudar('frente');
    expect(biometria.verificacoes).toBe(1);

    ciclo.mudar('fundo');
    // Each return clears the time kept, so this trip counts 6 minutes from its own start and not
    // 11 from the first.
    passar(6);
    biometria.respostas = ['cancelada'];
    ciclo.mudar('frente');
    // `aoVoltar` does not hand back the promise of its check, so this call serves only to wait for
    // the answer.
    await liberou(Promise.resolve());
    expect(biometria.verificacoes).toBe(2);
    expect(tranca.estado()).toBe('bloqueada');

    // The prompt's own trip to the background does not ask again.
    ciclo.mudar('fundo');
    // Ten minutes would be enough to ask, but outside 'livre' the lock neither notes the time of
    // leaving nor acts on the return.
    passar(10);
    ciclo.mudar('frente');
    expect(biometria.verificacoes).toBe(2);
  });

  it('"Entrar com senha" after a return signs out', async () => {
    const tranca = criar();
    await tranca.aoIniciar();
    entrar();
    ciclo.mudar('fundo');
    passar(30);
    biometria.respostas = ['cancelada'];
    ciclo.mudar('frente');
    await liberou(Promise.resolve());
    // The start-up's wait is over and `aoLiberar` is empty, so this goes through `logout()`, which
    // ends a session already open.
    tranca.entrarComSenha();
    http.expectOne(`${BASE}logout`).flush('');
    expect(TestBed.inject(AutenticacaoService).autenticado()).toBe(false);
    expect(tranca.estado()).toBe('livre');
    expect(tranca.ligada()).toBe(false);
  });

  it('turning on asks for one check first, and keeps it for the user only when it passes', async () => {
    const tranca = criar({ ligada: false });
    await tranca.consultarAparelho();
    expect(tranca.disponivel()).toBe(true);
    expect(tranca.nome()).toBe('Face ID');
    biometria.respostas = ['cancelada'];
    expect(await tranca.ligar()).toBe('cancelada');
    expect(tranca.ligada()).toBe(false);
    // Undefined and not '0': a check that does not pass leaves the storage as it was.
    expect(storage.getDoUsuario(CHAVE_BIOMETRIA)).toBeUndefined();

    expect(await tranca.ligar()).toBe('ok');
    expect(tranca.ligada()).toBe(true);
    expect(storage.getDoUsuario(CHAVE_BIOMETRIA)).toBe('1');
    tranca.desligar();
    // Turning off stores '0' for this user, whereas a sign-out removes the whole key.
    expect(storage.getDoUsuario(CHAVE_BIOMETRIA)).toBe('0');
  });

  it('a sign-out turns the lock off for the next start', async () => {
    const tranca = criar();
    await tranca.aoIniciar();
    entrar();
    TestBed.inject(AutenticacaoService).logout();
    http.expectOne(`${BASE}logout`).flush('');
    // Read with `get` and not per user, to show that the key itself is gone, with whatever other
    // users had in it.
    expect(storage.get(CHAVE_BIOMETRIA)).toBeUndefined();
    expect(tranca.ligada()).toBe(false);
  });
});
