/*
 * Runs the store of kept answers over a fake device store whose raw texts the tests can read and
 * spoil through `valores`. Each test starts with an empty fake, and every `criar()` over it acts
 * as a restart: memory is gone, the device's texts remain. Writes are only queued by the calls
 * that cause them, so a test awaits `gravado()` before it looks at the device or starts another
 * instance.
 */
import { TestBed } from '@angular/core/testing';
import { BroadcastService } from './broadcast.service';
import { EVENTO_LOGGED_OUT } from './chaves';
import { PreferenciasService } from './plataforma/preferencias.service';
import { PreferenciasServiceFake } from './plataforma/preferencias.service.fake';
import { LIMITE_VISTAS, VistasGuardadasService } from './vistas-guardadas.service';
import { chaveVista, donoDaChave, idVista } from './formato-vistas';

describe('VistasGuardadasService', () => {
  let preferencias: PreferenciasServiceFake;

  function criar(): VistasGuardadasService {
    // The reset lets the module be configured again after a service was injected, and gives a new
    // root instance with empty memory. `TestBed.inject` returns that newest instance from then on.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PreferenciasService, useValue: preferencias }] });
    return TestBed.inject(VistasGuardadasService);
  }

  /** Another tab of the same browser: its own memory over the same device store. */
  function outraAba(): VistasGuardadasService {
    // Made with `new`, so it is not the root singleton: it shares the fake store but has its own
    // index, values and write queue. The injection context is needed because its fields call
    // `inject`.
    return TestBed.runInInjectionContext(() => new VistasGuardadasService());
  }

  // Sorted, so that the expectations don't depend on the order of the writes.
  const chaves = () => [...preferencias.valores.keys()].sort();

  beforeEach(() => (preferencias = new PreferenciasServiceFake()));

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
    const id = JSON.parse(preferencias.valores.get('vistas')!)[0].id as string;
    // The index still lists this id, which is why the spoiled entry is logged and not just
    // dropped.
    preferencias.valores.set(`vista.${id}`, '{não é json');
    const depois = criar();
    await depois.carregar();
    expect(depois.ler('k')).toBeUndefined();
    // `carregar` resolves once memory is filled; the removal on the device is queued behind it and
    // needs its own wait.
    await depois.gravado();
    expect(preferencias.valores.has(`vista.${id}`)).toBe(false);

    // Valid JSON but not a list, so the whole index is refused, not one item.
    preferencias.valores.set('vistas', '"lixo"');
    await criar().carregar();
    expect(erros).toEqual([
      'Vistas guardadas: entrada ilegível ou de forma errada, descartada',
      'Vistas guardadas: índice ilegível, descartado',
    ]);
    vi.restoreAllMocks();
  });

  it('holds about 2 MB at the most, dropping the least recently used first', async () => {
    const vistas = criar();
    // A third is 666,666 characters, 666,668 with the JSON quotes. Three of them make 2,000,004,
    // past the cap of 2,000,000 even before the key and time of each entry.
    const grande = 'x'.repeat(LIMITE_VISTAS / 3);
    vistas.guardar('a', grande);
    vistas.guardar('b', grande);
    // Uses so far are a = 1 and b = 2; this read lifts a to 3, so b is the oldest when c arrives.
    vistas.ler('a');
    vistas.guardar('c', grande);
    expect([!!vistas.ler('a'), !!vistas.ler('b'), !!vistas.ler('c')]).toEqual([true, false, true]);
    vistas.guardar('enorme', 'x'.repeat(LIMITE_VISTAS + 1));
    expect(vistas.ler('enorme')).toBeUndefined();
    await vistas.gravado();
    // The cap counts the entries alone; the spare 10,000 leaves room for the index text.
    expect([...preferencias.valores.values()].reduce((t, v) => t + v.length, 0)).toBeLessThan(LIMITE_VISTAS + 10_000);
  });

  it('wipes every kept answer on sign-out, on the device too', async () => {
    const vistas = criar();
    vistas.guardar('a', 1);
    vistas.guardar('b', 2);
    // Memory empties at once, while the device wipe queues behind the two writes still pending, so
    // neither of them can put an entry back.
    TestBed.inject(BroadcastService).broadcast(EVENTO_LOGGED_OUT);
    await vistas.gravado();
    expect([vistas.ler('a'), vistas.ler('b')]).toEqual([undefined, undefined]);
    expect([...preferencias.valores.keys()]).toEqual([]);
  });
  it("two tabs keeping their own groups never give one group's answer to the other, after a reload too", async () => {
    const grupo1 = chaveVista('indicador', 'ana', { grupoLoja: 1 });
    const grupo2 = chaveVista('indicador', 'ana', { grupoLoja: 2 });
    const aba1 = criar();
    await aba1.carregar();
    // Both tabs load before either writes, so neither has the other's answers in memory.
    const aba2 = outraAba();
    await aba2.carregar();
    aba1.guardar(grupo1, 'figuras do grupo 1');
    aba2.guardar(grupo2, 'figuras do grupo 2');
    aba1.guardar(chaveVista('loja', 'ana', { grupoLoja: 1 }), 'lojas do grupo 1');
    // The two queues interleave: one tab may write an index it read before the other's item was in
    // it. The entries have separate keys and can't overwrite each other.
    await Promise.all([aba1.gravado(), aba2.gravado()]);

    const recarregada = criar();
    await recarregada.carregar();
    expect([recarregada.ler(grupo1)?.valor, recarregada.ler(grupo2)?.valor]).toEqual([
      'figuras do grupo 1',
      'figuras do grupo 2',
    ]);
    // An index item lost where the two tabs' writes crossed comes back from its entry.
    await recarregada.gravado();
    expect(
      JSON.parse(preferencias.valores.get('vistas')!)
        .map((i: { id: string }) => i.id)
        .sort(),
    ).toEqual([grupo1, grupo2, chaveVista('loja', 'ana', { grupoLoja: 1 })].map(idVista).sort());
  });

  it("an entry whose text is another key's is no entry of this one", async () => {
    const vistas = criar();
    vistas.guardar('a', 1);
    await vistas.gravado();
    // An entry counts only if the key inside its text gives the id in its name; otherwise an
    // answer could show under another key.
    preferencias.valores.set(`vista.${idVista('a')}`, 'b\n2');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const depois = criar();
    await depois.carregar();
    expect(depois.ler('a')).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('keeps no answer as large as the cap, and drops its older copy', async () => {
    const vistas = criar();
    vistas.guardar('pequena', 'x');
    vistas.guardar('k', 'y');
    // The quotes, key and time push this past the cap, so `guardar` removes the key instead. It
    // returns before any eviction, which is why the small answer stays.
    vistas.guardar('k', 'x'.repeat(LIMITE_VISTAS));
    await vistas.gravado();
    expect([vistas.ler('pequena')?.valor, vistas.ler('k')]).toEqual(['x', undefined]);
    expect(chaves()).toEqual([`vista.${idVista('pequena')}`, 'vistas']);
  });

  it('drops an index item with an impossible time without an error, and its entry', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const vistas = criar();
    vistas.guardar('boa', 1, new Date(2026, 11, 24));
    vistas.guardar('ruim', 2);
    await vistas.gravado();
    const indice = JSON.parse(preferencias.valores.get('vistas')!) as { chave: string; em: number }[];
    // A Date reaches only 8.64e15 ms either side of 1970, so 1e20 would make an invalid one.
    indice.find((i) => i.chave === 'ruim')!.em = 1e20;
    preferencias.valores.set('vistas', JSON.stringify(indice));
    const entrada = `vista.${idVista('ruim')}`;
    // The time stands on its own line between key and answer. It must be spoiled here too, since
    // `carregar` takes the time from the entry and only the order of use from the index.
    preferencias.valores.set(entrada, preferencias.valores.get(entrada)!.replace(/\n\d+\n/, '\n1e20\n'));
    const depois = criar();
    await depois.carregar();
    await depois.gravado();
    expect([depois.ler('boa')?.em, depois.ler('ruim')]).toEqual([new Date(2026, 11, 24), undefined]);
    expect(chaves()).toEqual([`vista.${idVista('boa')}`, 'vistas']);
    // An unusable entry is logged only when the index read still lists its id; here the item was
    // already left out.
    expect(erro).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('an unreadable index takes every entry with it, and sign-out every entry whatever the index lists', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const vistas = criar();
    vistas.guardar('a', 1);
    await vistas.gravado();
    preferencias.valores.set('vistas', '{lixo');
    preferencias.valores.set('vista.perdida', 'x\n1');
    // Outside the `vista.` prefix, so no wipe may touch it.
    preferencias.valores.set('outra', 'fica');
    await criar().carregar();
    // The same instance `criar()` has just made, fetched again to wait for its queued wipe.
    await TestBed.inject(VistasGuardadasService).gravado();
    expect(chaves()).toEqual(['outra']);

    const depois = criar();
    depois.guardar('b', 2);
    await depois.gravado();
    // Neither this tab's memory nor the index knows this entry; the wipe finds it by listing the
    // keys under the prefix.
    preferencias.valores.set('vista.de-outra-aba', 'c\n3');
    TestBed.inject(BroadcastService).broadcast(EVENTO_LOGGED_OUT);
    await depois.gravado();
    expect(chaves()).toEqual(['outra']);
    vi.restoreAllMocks();
  });

  it('an entry the index lost goes at the next start', async () => {
    const vistas = criar();
    vistas.guardar('a', 1);
    await vistas.gravado();
    // Not in the index and not in the entry format. A well-formed entry would have been taken back
    // into the index instead.
    preferencias.valores.set('vista.v-3', 'velho formato');
    const depois = criar();
    await depois.carregar();
    await depois.gravado();
    expect([chaves(), depois.ler('a')?.valor]).toEqual([[`vista.${idVista('a')}`, 'vistas'], 1]);
  });

  it("drops the user's answers of a group the server no longer gives, on the device too", async () => {
    const vistas = criar();
    const fora = chaveVista('indicador', 'ana', { grupoLoja: 2, periodo: 'MES' });
    const dentro = chaveVista('indicador', 'ana', { grupoLoja: 1 });
    const deOutro = chaveVista('indicador', 'bia', { grupoLoja: 2 });
    const semGrupo = chaveVista('noticia', 'ana', {});
    for (const chave of [fora, dentro, deOutro, semGrupo]) vistas.guardar(chave, chave);
    // Ana's group 2 goes and her group 1 stays; group 3 has no answers and changes nothing.
    // Another user's answers and those without a group are left alone.
    vistas.manterGrupos('ana', [1, 3]);
    await vistas.gravado();
    expect([fora, dentro, deOutro, semGrupo].map((c) => vistas.ler(c) !== undefined)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // A fresh load would bring back any entry left on the device, so this proves the removal
    // reached it.
    const depois = criar();
    await depois.carregar();
    expect([fora, dentro, deOutro, semGrupo].map((c) => depois.ler(c) !== undefined)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(donoDaChave(fora)).toEqual({ usuario: 'ana', grupo: '2' });
  });

  it("a full device makes room with the oldest entries; freeing it for the session keeps this run's answers in memory", async () => {
    const vistas = criar();
    vistas.guardar('velha', 1);
    vistas.guardar('nova', 2);
    await vistas.gravado();
    // Kept before the method is replaced, or the replacement would call itself; bound so that it
    // still works on the fake.
    const gravar = preferencias.gravar.bind(preferencias);
    // Room for one entry at a time.
    preferencias.gravar = async (chave, valor) => {
      // Only entries are refused, so the index can still be written.
      if (chave.startsWith('vista.') && chaves().filter((c) => c.startsWith('vista.')).length >= 1)
        throw new DOMException('cheio', 'QuotaExceededError');
      await gravar(chave, valor);
    };
    // The first try fails and velha (use 1) goes, the second fails and nova (use 2) goes, the
    // third succeeds. Both leave memory as well.
    vistas.guardar('terceira', 3);
    await vistas.gravado();
    expect(chaves()).toEqual([`vista.${idVista('terceira')}`, 'vistas']);
    expect([vistas.ler('velha'), vistas.ler('nova'), vistas.ler('terceira')?.valor]).toEqual([undefined, undefined, 3]);

    // Unlike `limpar`, this empties only the device: the answer is still read from memory.
    await vistas.liberarEspaco();
    expect([chaves(), vistas.ler('terceira')?.valor]).toEqual([[], 3]);
  });
});
