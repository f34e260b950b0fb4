/*
 * Checks the colour scheme signal against a replaced `matchMedia`: absent in one test, and in the
 * other an object whose listeners the test calls itself.
 */
import { TestBed } from '@angular/core/testing';
import { EsquemaService } from './esquema.service';

describe('the colour scheme', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is light where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(TestBed.inject(EsquemaService).escuro()).toBe(false);
  });

  it("starts from the system's scheme, follows its changes and stops listening once the app is gone", () => {
    // The set empties only if the service removes the same function it added, which the last check
    // relies on.
    const ouvintes = new Set<(e: { matches: boolean }) => void>();
    const consultas: string[] = [];
    vi.stubGlobal('matchMedia', (consulta: string) => {
      consultas.push(consulta);
      return {
        matches: true,
        addEventListener: (_: string, f: (e: { matches: boolean }) => void) => ouvintes.add(f),
        removeEventListener: (_: string, f: (e: { matches: boolean }) => void) => ouvintes.delete(f),
      };
    });
    const esquema = TestBed.inject(EsquemaService);
    expect(consultas).toEqual(['(prefers-color-scheme: dark)']);
    expect(esquema.escuro()).toBe(true);
    for (const f of ouvintes) f({ matches: false });
    expect(esquema.escuro()).toBe(false);
    // Resetting the test module destroys the root injector, and that runs the service's
    // `onDestroy` callback.
    TestBed.resetTestingModule();
    expect(ouvintes.size).toBe(0);
  });
});
