/*
 * Exercises the kept answers through a write, a reload, an eviction and a wipe, with one fake
 * preferences store as the device. Building the service again over that same store simulates a
 * restart. Memory changes at once but device writes are queued, so a test awaits the queue before
 * it reloads or inspects the store.
 */
import { TestBed } from '@angular/core/testing';
import { BroadcastService } from './broadcast.service';
import { EVENTO_LOGGED_OUT } from './chaves';
import { PreferenciasService } from './plataforma/preferencias.service';
import { PreferenciasServiceFake } from './plataforma/preferencias.service.fake';
import { chaveVista, LIMITE_VISTAS, VistasGuardadasService } from './vistas-guardadas.service';

describe('VistasGuardadasService', () => {
  let preferencias: PreferenciasServiceFake;

  function criar(): VistasGuardadasService {
    // The reset lets a test call this twice and get a new instance with empty memory each time.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PreferenciasService, useValue: preferencias }] });
    return TestBed.inject(VistasGuardadasService);
  }

  beforeEach(() => (preferencias = new PreferenciasServiceFake()));

  it('keys a query by screen, user and parameters in any order', () => {
    expect(chaveVista('loja', 'Ana', { b: 1, a: 'x' })).toBe(chaveVista('loja', 'Ana', { a: 'x', b: 1 }));
    expect(chaveVista('loja', 'Ana', { a: 1 })).not.toBe(chaveVista('loja', 'Bia', { a: 1 }));
    // The key is JSON text, which keeps the type: 1 and "1" give different keys.
    expect(chaveVista('loja', 'Ana', { a: 1 })).not.toBe(chaveVista('loja', 'Ana', { a: '1' }));
  });

  it('keeps an answer across a restart, with the time it arrived', async () => {
    const vistas = criar();
    vistas.guardar('k', { linhas: [1, 2] }, new Date(2026, 11, 24, 14, 32));
    await vistas.gravado();
    const depois = criar();
    await depois.carregar();
    expect(depois.ler('k')).toEqual({ valor: { linhas: [1, 2] }, em: new Date(2026, 11, 24, 14, 32) });
    expect(depois.ler('outra')).toBeUndefined();
  });

  it('drops and logs an entry that cannot be read, and an index that cannot', async () => {
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    const vistas = criar();
    vistas.guardar('k', [1]);
    await vistas.gravado();
    // The entry is stored under a generated id, not under 'k', so the id has to come from the
    // saved index.
    const id = JSON.parse(preferencias.valores.get('vistas')!)[0].id as string;
    preferencias.valores.set(`vista.${id}`, '{não é json');
    const depois = criar();
    await depois.carregar();
    // Loading keeps the raw text unparsed, so the damage shows, and is logged, only at this read.
    expect(depois.ler('k')).toBeUndefined();
    await depois.gravado();
    expect(preferencias.valores.has(`vista.${id}`)).toBe(false);

    // Valid JSON but not a list, which the index reader rejects just like broken text.
    preferencias.valores.set('vistas', '"lixo"');
    await criar().carregar();
    expect(erros).toEqual(['Vistas guardadas: entrada ilegível ou de forma errada, descartada', 'Vistas guardadas: índice ilegível, descartado']);
    vi.restoreAllMocks();
  });

  it('holds about 2 MB at the most, dropping the least recently used first', async () => {
    const vistas = criar();
    // The repeat count truncates to 666,666; two quotes and a one-letter key make 666,669 per
    // entry. Two entries total 1,333,338 and fit, three total 2,000,007 and pass the cap by 7.
    const grande = 'x'.repeat(LIMITE_VISTAS / 3);
    vistas.guardar('a', grande);
    vistas.guardar('b', grande);
    // This read lifts the use count of 'a' from 1 to 3, leaving 'b' at 2 as the lowest when 'c'
    // arrives.
    vistas.ler('a');
    vistas.guardar('c', grande);
    expect([!!vistas.ler('a'), !!vistas.ler('b'), !!vistas.ler('c')]).toEqual([true, false, true]);
    // A single text over the cap is refused before anything is evicted.
    vistas.guardar('enorme', 'x'.repeat(LIMITE_VISTAS + 1));
    expect(vistas.ler('enorme')).toBeUndefined();
    await vistas.gravado();
    // The margin leaves room for the index, whose text the cap does not count.
    expect([...preferencias.valores.values()].reduce((t, v) => t + v.length, 0)).toBeLessThan(LIMITE_VISTAS + 10_000);
  });

  it('wipes every kept answer on sign-out, on the device too', async () => {
    const vistas = criar();
    vistas.guardar('a', 1);
    vistas.guardar('b', 2);
    // The service must already exist here, since its constructor makes the subscription.
    TestBed.inject(BroadcastService).broadcast(EVENTO_LOGGED_OUT);
    await vistas.gravado();
    expect([vistas.ler('a'), vistas.ler('b')]).toEqual([undefined, undefined]);
    expect([...preferencias.valores.keys()]).toEqual([]);
  });
});
