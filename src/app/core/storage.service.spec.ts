/*
 * Runs the real storage service over fakes of the two device stores and of the alert, and checks
 * what memory answers against what the stores hold. The tests fill the fakes, build the service,
 * load it, and await `gravado()` before looking at a store, because writes go through a queue.
 * Most of them set the install mark first, as loading without it empties the secure store.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { CofreService } from './plataforma/cofre.service';
import { CofreServiceFake } from './plataforma/cofre.service.fake';
import { PreferenciasService } from './plataforma/preferencias.service';
import { PreferenciasServiceFake } from './plataforma/preferencias.service.fake';
import { AVISO_SESSAO_NAO_GUARDADA, CHAVE_INSTALADO, StorageService } from './storage.service';
import { VistasGuardadasService } from './vistas-guardadas.service';

describe('StorageService', () => {
  let preferencias: PreferenciasServiceFake;
  let cofre: CofreServiceFake;
  let alertas: { message?: unknown }[];

  // The service reads nothing until `carregar()`, so a test may still change the fakes after this
  // call.
  function criar(): StorageService {
    alertas = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferenciasService, useValue: preferencias },
        { provide: CofreService, useValue: cofre },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options of each alert, so a test can count the alerts and read their text.
            create: async (o: { message?: unknown }) => (alertas.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
    return TestBed.inject(StorageService);
  }

  // The fakes are made here and not in `criar`, so they can be filled beforehand and outlive a
  // second service, as a device outlives a restart.
  beforeEach(() => {
    preferencias = new PreferenciasServiceFake();
    cofre = new CofreServiceFake();
  });

  it('answers every stored key at once after loading, the token from the secure store', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    preferencias.valores.set('grupoLoja', '3');
    preferencias.valores.set('outraChave', 'ignorada');
    cofre.valores.set('token', 'tk');
    const storage = criar();
    await storage.carregar();
    expect([storage.get('token'), storage.get('grupoLoja'), storage.get('usuarioNome')]).toEqual([
      'tk',
      '3',
      undefined,
    ]);
  });

  it('writes through, keeping the token out of the plain preferences', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    const storage = criar();
    await storage.carregar();
    storage.set('token', 'segredo');
    storage.set('grupoLoja', 7);
    storage.set('usuarioNome', 'Ana');
    storage.remove('usuarioNome');
    // Read before the queue is awaited: memory answers at once, and the number 7 comes back as the
    // text '7'.
    expect(storage.get('grupoLoja')).toBe('7');
    await storage.gravado();
    expect(cofre.valores.get('token')).toBe('segredo');
    // The name is absent because its removal was queued behind its write; run the other way round,
    // 'Ana' would stay on the device.
    expect(Object.fromEntries(preferencias.valores)).toEqual({ [CHAVE_INSTALADO]: '1', grupoLoja: '7' });
  });

  // With no install mark, `carregar` empties the secure store before it reads the keys, then
  // writes the mark. The second run finds '1', skips the clearing and keeps 'atual'.
  it('clears secrets left by an earlier install on the first run only', async () => {
    cofre.valores.set('token', 'de-outra-instalacao');
    const primeira = criar();
    await primeira.carregar();
    expect(primeira.get('token')).toBeUndefined();
    expect(preferencias.valores.get(CHAVE_INSTALADO)).toBe('1');

    cofre.valores.set('token', 'atual');
    // Without the reset the TestBed would refuse a new configuration once a service has been
    // injected.
    TestBed.resetTestingModule();
    const segunda = criar();
    await segunda.carregar();
    expect(segunda.get('token')).toBe('atual');
  });

  it('counts an unreadable secure store as no token', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    preferencias.valores.set('usuarioNome', 'Ana');
    // The failed read becomes null inside `lerSemFalha`, so the other keys still load.
    cofre.falharLeitura = true;
    const storage = criar();
    await storage.carregar();
    expect([storage.get('token'), storage.get('usuarioNome')]).toEqual([undefined, 'Ana']);
  });
  it('keeps the per-user values of each user under one key', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    // A plain text, with no user in it, is still answered to the first user; once that user stores
    // a value, the second one no longer gets 'LOJA'.
    preferencias.valores.set('indicador_abertura', 'LOJA');
    const storage = criar();
    await storage.carregar();
    storage.set('usuarioEmail', 'ana@x.com');
    expect(storage.getDoUsuario('indicador_abertura')).toBe('LOJA');
    storage.setDoUsuario('indicador_abertura', 'CANAL');
    storage.set('usuarioEmail', 'bia@x.com');
    expect(storage.getDoUsuario('indicador_abertura')).toBeUndefined();
    storage.setDoUsuario('indicador_abertura', 'VENDEDOR');
    storage.set('usuarioEmail', 'ana@x.com');
    expect(storage.getDoUsuario('indicador_abertura')).toBe('CANAL');
  });

  it('forgets a key another tab changed in memory only', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    preferencias.valores.set('grupoLoja', '3');
    const storage = criar();
    await storage.carregar();
    // Changed straight in the fake, past the service, as another tab would do it.
    preferencias.valores.set('grupoLoja', '5');
    storage.esquecer('grupoLoja');
    // Waits for the queue, so a removal sent to the device by mistake would show up as a missing
    // '5'.
    await storage.gravado();
    expect([
      storage.get('grupoLoja'),
      preferencias.valores.get('grupoLoja'),
      await storage.lerDoAparelho('grupoLoja'),
    ]).toEqual([undefined, '5', '5']);
  });

  it('on a full device the kept views make room for the session, which is then kept without a word', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    const storage = criar();
    await storage.carregar();
    const vistas = TestBed.inject(VistasGuardadasService);
    vistas.guardar('k', { linhas: [1] });
    await vistas.gravado();
    // Refuses while a key starting with 'vista' is stored: the first write fails, `liberarEspaco`
    // removes the views, and the second attempt passes.
    cofre.recusarGravacao = () => [...preferencias.valores.keys()].some((c) => c.startsWith('vista'));
    storage.set('token', 'tk');
    await storage.gravado();
    expect([cofre.valores.get('token'), [...preferencias.valores.keys()], alertas]).toEqual([
      'tk',
      [CHAVE_INSTALADO],
      [],
    ]);
  });

  it('says once that a session the device would not keep must be signed in again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    const storage = criar();
    await storage.carregar();
    // Both writes fail twice each and reach the warning, but `avisado` lets only the first open an
    // alert.
    cofre.recusarGravacao = () => true;
    storage.set('token', 'tk');
    storage.set('token', 'tk2');
    await storage.gravado();
    // The queue does not wait for the alert, so `gravado()` may resolve before it opens.
    await vi.waitFor(() => expect(alertas.map((a) => a.message)).toEqual([AVISO_SESSAO_NAO_GUARDADA]));
    expect(storage.get('token')).toBe('tk2');
    vi.restoreAllMocks();
  });
});
