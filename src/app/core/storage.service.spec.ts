/*
 * Checks how stored texts move between memory, the plain preferences and the secure store. The two
 * fakes play the device: they are renewed before each test and outlive a service instance, so a
 * second instance sees what the first one left. Reads are answered from memory, while checks on
 * the fakes must wait for the write queue.
 */
import { TestBed } from '@angular/core/testing';
import { CofreService } from './plataforma/cofre.service';
import { CofreServiceFake } from './plataforma/cofre.service.fake';
import { PreferenciasService } from './plataforma/preferencias.service';
import { PreferenciasServiceFake } from './plataforma/preferencias.service.fake';
import { CHAVE_INSTALADO, StorageService } from './storage.service';

describe('StorageService', () => {
  let preferencias: PreferenciasServiceFake;
  let cofre: CofreServiceFake;

  function criar(): StorageService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferenciasService, useValue: preferencias },
        { provide: CofreService, useValue: cofre },
      ],
    });
    return TestBed.inject(StorageService);
  }

  beforeEach(() => {
    preferencias = new PreferenciasServiceFake();
    cofre = new CofreServiceFake();
  });

  it('answers every stored key at once after loading, the token from the secure store', async () => {
    // Without this mark, loading takes the run for a first one and clears the secure store, and
    // the token seeded below would be gone.
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    preferencias.valores.set('grupoLoja', '3');
    preferencias.valores.set('outraChave', 'ignorada');
    cofre.valores.set('token', 'tk');
    const storage = criar();
    await storage.carregar();
    expect([storage.get('token'), storage.get('grupoLoja'), storage.get('usuarioNome')]).toEqual(['tk', '3', undefined]);
  });

  it('writes through, keeping the token out of the plain preferences', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    const storage = criar();
    await storage.carregar();
    storage.set('token', 'segredo');
    storage.set('grupoLoja', 7);
    storage.set('usuarioNome', 'Ana');
    storage.remove('usuarioNome');
    // Answered from memory, before the queued writes are awaited.
    expect(storage.get('grupoLoja')).toBe('7');
    // Taken after the last write, because it returns the queue as it stands at the call.
    await storage.gravado();
    expect(cofre.valores.get('token')).toBe('segredo');
    // The name is absent because its set and remove ran in order on one queue; swapped, 'Ana'
    // would remain.
    expect(Object.fromEntries(preferencias.valores)).toEqual({ [CHAVE_INSTALADO]: '1', grupoLoja: '7' });
  });

  it('clears secrets left by an earlier install on the first run only', async () => {
    cofre.valores.set('token', 'de-outra-instalacao');
    const primeira = criar();
    await primeira.carregar();
    expect(primeira.get('token')).toBeUndefined();
    expect(preferencias.valores.get(CHAVE_INSTALADO)).toBe('1');

    cofre.valores.set('token', 'atual');
    // Discards the first service and its memory, so the next one must load from the same fakes, as
    // after a restart.
    TestBed.resetTestingModule();
    const segunda = criar();
    await segunda.carregar();
    expect(segunda.get('token')).toBe('atual');
  });

  it('counts an unreadable secure store as no token', async () => {
    preferencias.valores.set(CHAVE_INSTALADO, '1');
    preferencias.valores.set('usuarioNome', 'Ana');
    // Each key's read failure is caught on its own, so the name still loads when the token cannot.
    cofre.falharLeitura = true;
    const storage = criar();
    await storage.carregar();
    expect([storage.get('token'), storage.get('usuarioNome')]).toEqual([undefined, 'Ana']);
  });
});
