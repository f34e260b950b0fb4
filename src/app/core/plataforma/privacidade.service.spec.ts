/*
 * Drives the real privacy service with a recording plugin supplied through its injection token,
 * then compares the order of calls. The last test leaves the token alone to cover platforms that
 * have no plugin.
 */
import { TestBed } from '@angular/core/testing';
import { PLUGIN_PRIVACIDADE, PluginPrivacidade, PrivacidadeService } from './privacidade.service';

describe('the app switcher blur', () => {
  const chamadas: string[] = [];
  // Emptied in place, because the plugin's closures write to this same array.
  beforeEach(() => (chamadas.length = 0));

  function noIos(falhar = false) {
    const plugin: PluginPrivacidade = {
      enable: async ({ ios }) => {
        chamadas.push(`enable ${ios.blurEffect}`);
        if (falhar) throw new Error('plugin indisponível');
      },
      disable: async () => void chamadas.push('disable'),
    };
    // The token holds a loader, not the plugin itself, hence the async function around it.
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_PRIVACIDADE, useValue: async () => plugin }] });
    return TestBed.inject(PrivacidadeService);
  }

  it('follows the scheme, and is off only for the time of a prompt, even one that fails', async () => {
    const privacidade = noIos();
    await privacidade.ativar(true);
    await expect(
      privacidade.semBorrao(async () => {
        chamadas.push('prompt');
        throw new Error('cancelado');
      }),
    ).rejects.toThrow('cancelado');
    // The closing `enable dark` comes from the `finally` block, which reuses the shade remembered
    // from `ativar(true)`.
    expect(chamadas).toEqual(['enable dark', 'disable', 'prompt', 'enable dark']);
  });

  it('a plugin that fails is logged and never stops the app', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await noIos(true).ativar(false);
    expect(erro).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('elsewhere (a browser, Android) calls nothing and still runs the prompt', async () => {
    const privacidade = TestBed.inject(PrivacidadeService);
    await privacidade.ativar(false);
    expect(await privacidade.semBorrao(async () => 'ok')).toBe('ok');
  });
});
