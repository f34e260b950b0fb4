/*
 * Exercises the release follow-up against a fake worker container, a fake update client and a fake
 * toast, with TestBed supplying the services. Registering, activating and reloading write to one
 * list, chamadas, so the tests can check their order as well as their presence. A Subject plays
 * the client's stream of version events, and the toasts' options are kept so that a test can press
 * a button by calling its handler. Each test calls configurar first, then lets liberadas turn
 * true, since nothing registers before that.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { VersionEvent } from '@angular/service-worker';
import type { ToastButton, ToastOptions } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { montarEnvironment } from '../core/environment';
import { PecasTardiasService } from '../core/pecas-tardias.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { PlataformaServiceFake } from '../core/plataforma/plataforma.service.fake';
import { CARREGAR_ATUALIZACOES, RECARREGAR_PAGINA, TrabalhadorService } from '../core/plataforma/trabalhador.service';
import { TrabalhadorServiceFake } from '../core/plataforma/trabalhador.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { acompanharVersoes, TEXTO_NOVA_VERSAO } from './nova-versao';

const VERSAO = { hash: 'v2', appData: undefined };

describe('a new release', () => {
  // Created once for the whole block, so its value outlives a test; configurar puts it back to
  // false.
  const liberadas = signal(false);
  let chamadas: string[];
  let toasts: ToastOptions[];
  let versoes: Subject<VersionEvent>;
  // What the fake register answers. It is read at the time of the call, so a test may replace it
  // after configurar and before the registration.
  let registro: Promise<unknown>;

  /** The browser's worker container, as far as the app uses it. */
  function fingirConteiner() {
    // Must be configurable: the next test defines the property again, and afterEach deletes it.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        controller: null,
        addEventListener: () => undefined,
        register: (script: string, opcoes: RegistrationOptions) => {
          // Logs the script and the cache option together, which gives the expected "register
          // trabalhador.js none".
          chamadas.push(`register ${script} ${opcoes.updateViaCache}`);
          return registro;
        },
      },
    });
  }

  // Resets the shared state and fills the injector. The extra providers are spread last because
  // Angular takes the last provider given for a token, so they replace the defaults above them.
  // Returns the platform fake for tests that change it.
  function configurar(providers: unknown[] = []) {
    liberadas.set(false);
    chamadas = [];
    toasts = [];
    versoes = new Subject();
    registro = Promise.resolve({});
    fingirConteiner();
    const plataforma = new PlataformaServiceFake();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlataformaService, useValue: plataforma },
        { provide: ENVIRONMENT, useValue: montarEnvironment('https://api.teste/', true) },
        { provide: PecasTardiasService, useValue: { liberadas, toast: async () => ({ ToastController }) } },
        {
          provide: ToastController,
          useValue: { create: async (o: ToastOptions) => (toasts.push(o), { present: async () => undefined }) },
        },
        {
          provide: CARREGAR_ATUALIZACOES,
          useValue: async () => ({
            versionUpdates: versoes,
            // The comma expression logs the call and then resolves to true, as a successful
            // switch.
            activateUpdate: async () => (chamadas.push('activateUpdate'), true),
          }),
        },
        { provide: RECARREGAR_PAGINA, useValue: () => chamadas.push('recarregar') },
        ...providers,
      ],
    });
    return plataforma;
  }

  // Removes the fake container from the navigator so that it doesn't reach later tests. Deleting
  // is harmless where the test has already removed it.
  afterEach(() => delete (navigator as { serviceWorker?: unknown }).serviceWorker);

  /** Follows the releases; lets the first screen settle, and the registration run to its end. */
  async function acompanharAteRegistrar() {
    // The promise is kept, not awaited here: it settles only after liberadas turns true, so
    // awaiting it at once would hang.
    const registrado = acompanharVersoes(TestBed.inject(Injector));
    // Runs the effect while the signal is still false, so that it records the dependency; the
    // second tick runs it again with true.
    TestBed.tick();
    liberadas.set(true);
    TestBed.tick();
    await registrado;
  }

  // Reads the first toast, so a test must wait until one has been created.
  const botao = (texto: string) => (toasts[0].buttons as ToastButton[]).find((b) => b.text === texto)!;

  it('registers the worker once the first screen has settled, and offers a ready release with "Atualizar", which takes it and reloads', async () => {
    configurar();
    const registrado = acompanharVersoes(TestBed.inject(Injector));
    TestBed.tick();
    // The effect has run once with liberadas false, and nothing was registered.
    expect(chamadas).toEqual([]);

    liberadas.set(true);
    TestBed.tick();
    await registrado;
    expect(chamadas).toEqual(['register trabalhador.js none']);

    versoes.next({ type: 'VERSION_DETECTED', version: VERSAO });
    versoes.next({ type: 'NO_NEW_VERSION_DETECTED', version: VERSAO });
    // Lets pending microtasks run before checking that neither event opened a toast.
    await Promise.resolve();
    expect(toasts).toEqual([]);

    versoes.next({ type: 'VERSION_READY', currentVersion: { hash: 'v1' }, latestVersion: VERSAO });
    // The toast opens through several promises, so the test polls instead of counting turns.
    await vi.waitFor(() => expect(toasts.length).toBe(1));
    expect(toasts[0].message).toBe(TEXTO_NOVA_VERSAO);
    expect((toasts[0].buttons as ToastButton[]).map((b) => [b.text, b.role])).toEqual([
      ['Atualizar', undefined],
      ['Fechar', 'cancel'],
    ]);

    botao('Atualizar').handler!();
    await vi.waitFor(() => expect(chamadas).toContain('recarregar'));
    // Drops the registration, the first entry. The rest shows that the switch comes before the
    // reload.
    expect(chamadas.slice(1)).toEqual(['activateUpdate', 'recarregar']);
  });

  it('reloads even when the worker cannot switch, since the reload starts from its newest release', async () => {
    configurar([
      {
        provide: CARREGAR_ATUALIZACOES,
        // The function reads versoes when it is called, not when this list is built, so it gets
        // the Subject that configurar creates afterwards.
        useValue: async () => ({
          versionUpdates: versoes,
          activateUpdate: async () => Promise.reject(new Error('sem trabalhador')),
        }),
      },
    ]);
    // Keeps the expected failure out of the test output and lets the test check that it was
    // reported.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await acompanharAteRegistrar();
    versoes.next({ type: 'VERSION_READY', currentVersion: { hash: 'v1' }, latestVersion: VERSAO });
    await vi.waitFor(() => expect(toasts.length).toBe(1));
    botao('Atualizar').handler!();
    await vi.waitFor(() => expect(chamadas).toContain('recarregar'));
    expect(erro).toHaveBeenCalled();
    erro.mockRestore();
  });

  it.each([
    ['refused with an error', () => Promise.reject(new Error('recusado'))],
    ['refused without one, as a test browser does', () => Promise.resolve(undefined)],
  ])('a registration %s offers nothing and loads no client', async (_caso, recusa) => {
    let carregou = false;
    configurar([
      { provide: CARREGAR_ATUALIZACOES, useValue: async () => ((carregou = true), { versionUpdates: versoes }) },
    ]);
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after configurar, which would otherwise overwrite it with a successful one. The table
    // holds functions so that the rejected promise is created here, shortly before it is used, not
    // while the tests are being collected.
    registro = recusa();
    await acompanharAteRegistrar();
    expect(chamadas).toEqual(['register trabalhador.js none']);
    expect(carregou).toBe(false);
    erro.mockRestore();
  });

  it.each([
    ['the installed app', true, true],
    ['a dev server build', false, false],
  ])('%s never registers the worker', async (_caso, instalado, producao) => {
    const trabalhador = new TrabalhadorServiceFake();
    const plataforma = configurar([
      { provide: TrabalhadorService, useValue: trabalhador },
      { provide: ENVIRONMENT, useValue: montarEnvironment('https://api.teste/', producao) },
    ]);
    // Takes effect because acompanharVersoes asks the platform only when it is called, in the next
    // step.
    plataforma.instalado = instalado;
    await acompanharAteRegistrar();
    expect(trabalhador.chamadas).toEqual([]);
  });

  it('a browser without workers runs as before', async () => {
    configurar();
    // Undoes the container that configurar has just installed, leaving the rest of the setup in
    // place.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    await acompanharAteRegistrar();
    expect(chamadas).toEqual([]);
  });
});
