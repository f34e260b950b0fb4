/*
 * Drives `CicloAppService` through both of its sources, a fake plugin that keeps the listeners by
 * event name and the document's visibility event, and expects the same 'fundo' then 'frente' from
 * each. Both tests also check that the returned function ends the listening.
 */
import { TestBed } from '@angular/core/testing';
import { CicloAppService, MudancaCiclo, PLUGIN_APP, PluginApp } from './ciclo-app.service';

describe("the app's trips to the background", () => {
  it('inside the installed app follows the plugin, and stops when asked', async () => {
    const ouvintes = new Map<string, () => void>();
    const removidos: string[] = [];
    const plugin: PluginApp = {
      addListener: async (evento, ouvinte) => {
        ouvintes.set(evento, ouvinte);
        return { remove: async () => void removidos.push(evento) };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_APP, useValue: async () => plugin }] });
    const vistas: MudancaCiclo[] = [];
    const parar = TestBed.inject(CicloAppService).ouvir((m) => vistas.push(m));
    // `ouvir` returns before the plugin has loaded, and the two listeners are added one after the
    // other, so the test waits for both before firing them.
    await vi.waitFor(() => expect(ouvintes.size).toBe(2));
    ouvintes.get('pause')!();
    ouvintes.get('resume')!();
    expect(vistas).toEqual(['fundo', 'frente']);
    parar();
    expect(removidos.sort()).toEqual(['pause', 'resume']);
  });

  it("in a browser follows the page's visibility", () => {
    const vistas: MudancaCiclo[] = [];
    const parar = TestBed.inject(CicloAppService).ouvir((m) => vistas.push(m));
    const estado = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    estado.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    parar();
    // Sent after `parar`, so it must not add a third entry.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vistas).toEqual(['fundo', 'frente']);
    vi.restoreAllMocks();
  });
});
