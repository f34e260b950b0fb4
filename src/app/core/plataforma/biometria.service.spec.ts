/*
 * Covers the biometric from its name and error codes up to the service itself. Two tables exercise
 * the pure functions `nomeBiometria` and `lerFalhaBiometria`; the remaining tests run
 * `BiometriaService` over a hand-made plugin, or over none. Neither service method rejects when
 * the plugin does: the failure becomes "not available" or one of the refusal results.
 */
import { TestBed } from '@angular/core/testing';
import {
  BiometriaService,
  lerFalhaBiometria,
  nomeBiometria,
  PLUGIN_BIOMETRIA,
  PluginBiometria,
} from './biometria.service';

describe("the device's biometric", () => {
  // Two positive kinds in the list give the generic word whatever the main type is: 3 with [3, 4]
  // is 'biometria', 3 with [3] is 'impressão digital'. Without a usable list the main type decides
  // alone.
  it.each([
    ['an iPhone with Face ID', 2, [2], 'Face ID'],
    ['an iPhone with Touch ID', 1, [1], 'Touch ID'],
    ['an Android phone with a fingerprint', 3, [3], 'impressão digital'],
    ['an Android phone with its face', 4, [4], 'biometria'],
    ['a phone with a fingerprint and its face', 3, [3, 4], 'biometria'],
    ['an answer without the list', 2, undefined, 'Face ID'],
    ['a kind the app does not know', 9, 'x', 'biometria'],
  ])('%s is called "%s"', (_caso, tipo, tipos, nome) => {
    expect(nomeBiometria(tipo, tipos)).toBe(nome);
  });

  it.each([
    ['userCancel', 'cancelada'],
    ['systemCancel', 'cancelada'],
    ['userFallback', 'cancelada'],
    ['authenticationFailed', 'falhou'],
    ['biometryLockout', 'bloqueada'],
    ['biometryNotEnrolled', 'indisponivel'],
    ['passcodeNotSet', 'indisponivel'],
    [undefined, 'falhou'],
  ])('a refusal with code %s counts as %s', (codigo, resultado) => {
    // The undefined row passes an Error with no `code`, which falls to the default, 'falhou'.
    expect(lerFalhaBiometria(codigo === undefined ? new Error('?') : { code: codigo })).toBe(resultado);
  });

  function comPlugin(plugin: Partial<PluginBiometria>) {
    // The token holds a function that loads the plugin, so the value is an async function and not
    // the plugin. It must be provided before the service is injected, as the service reads the
    // token on creation.
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_BIOMETRIA, useValue: async () => plugin }] });
    return TestBed.inject(BiometriaService);
  }

  it('asks the plugin for the biometric alone, the passcode not offered, and reads what it answers', async () => {
    const pedidos: unknown[] = [];
    const biometria = comPlugin({
      checkBiometry: async () => ({ isAvailable: true, biometryType: 2, biometryTypes: [2] }),
      authenticate: async (opcoes) => void pedidos.push(opcoes),
    });
    expect(await biometria.consultar()).toEqual({ disponivel: true, nome: 'Face ID' });
    expect(await biometria.verificar('Desbloqueie o Pelorin')).toBe('ok');
    expect(pedidos).toEqual([
      expect.objectContaining({ reason: 'Desbloqueie o Pelorin', allowDeviceCredential: false }),
    ]);
  });

  it('a plugin that fails to answer offers nothing, and a refusal says how it ended', async () => {
    // `consultar` logs the plugin's failure; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const biometria = comPlugin({
      checkBiometry: async () => Promise.reject(new Error('sem plugin')),
      authenticate: async () => Promise.reject({ code: 'biometryLockout' }),
    });
    expect((await biometria.consultar()).disponivel).toBe(false);
    expect(await biometria.verificar('x')).toBe('bloqueada');
    vi.restoreAllMocks();
  });

  it('a browser has none, and never unlocks by it', async () => {
    // With no provider set, the token's own factory runs and yields no plugin outside the
    // installed app.
    const biometria = TestBed.inject(BiometriaService);
    expect((await biometria.consultar()).disponivel).toBe(false);
    expect(await biometria.verificar('x')).toBe('indisponivel');
  });
});
