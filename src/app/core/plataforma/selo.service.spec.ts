import { TestBed } from '@angular/core/testing';
import { PLUGIN_SELO, PluginSelo, SeloService } from './selo.service';

describe('the count on the app icon', () => {
  const chamadas: string[] = [];

  beforeEach(() => (chamadas.length = 0));
  afterEach(() => {
    // Restoring mocks does not undo properties assigned to `navigator`, so they are deleted to
    // keep the next case from finding them.
    delete (navigator as { setAppBadge?: unknown }).setAppBadge;
    delete (navigator as { clearAppBadge?: unknown }).clearAppBadge;
    vi.restoreAllMocks();
  });

  function comBadgingApi(falhar = false) {
    Object.assign(navigator, {
      setAppBadge: async (qtde?: number) => {
        chamadas.push(`setAppBadge ${qtde}`);
        // The call is recorded before it fails, so the failure test can still see the attempt.
        if (falhar) throw new DOMException('negado', 'NotAllowedError');
      },
      clearAppBadge: async () => void chamadas.push('clearAppBadge'),
    });
  }

  function noApp(falhar = false) {
    const plugin: PluginSelo = {
      set: async ({ count }) => {
        chamadas.push(`set ${count}`);
        if (falhar) throw new Error('plugin indisponível');
      },
      clear: async () => void chamadas.push('clear'),
    };
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_SELO, useValue: async () => plugin }] });
  }

  // With 3, 0 and -1 the plugin logs `set 3`, `clear`, `clear`, and the final `limpar` adds the
  // third `clear`.
  async function aplicar(qtdes: number[]) {
    const selo = TestBed.inject(SeloService);
    for (const qtde of qtdes) await selo.definir(qtde);
    await selo.limpar();
    return chamadas;
  }

  it.each([
    ['the installed app, through the plugin', noApp, ['set 3', 'clear', 'clear', 'clear']],
    [
      'a browser with the Badging API',
      () => comBadgingApi(),
      ['setAppBadge 3', 'clearAppBadge', 'clearAppBadge', 'clearAppBadge'],
    ],
    ['a browser without it, where nothing happens', () => undefined, []],
  ])('in %s sets 3, clears for 0 and for a negative count, and clears', async (_, preparar, esperado) => {
    // Must precede `aplicar`, since the testing module cannot be configured once a service has
    // been injected.
    preparar();
    expect(await aplicar([3, 0, -1])).toEqual(esperado);
  });

  it.each([
    ['the plugin', () => noApp(true), 'set 2'],
    ['the Badging API', () => comBadgingApi(true), 'setAppBadge 2'],
  ])('a failure of %s is logged once and never reaches the caller', async (_, preparar, chamada) => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    preparar();
    await expect(TestBed.inject(SeloService).definir(2)).resolves.toBeUndefined();
    expect([chamadas, erro.mock.calls.length]).toEqual([[chamada], 1]);
  });
});
