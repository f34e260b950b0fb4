/*
 * Checks how a product record is read back from a navigation state and how a screen receives it.
 * The first group feeds lerPaginaProduto plain objects, valid and malformed, and expects a rebuilt
 * record or undefined. The second runs receberPaginaProduto with a real router, once from route
 * guards during a navigation and once after it has ended.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { lerPaginaProduto, receberPaginaProduto } from './pagina-produto';
import { PaginaProduto } from './ranking';

const PAGINA: PaginaProduto = {
  titulo: 'Tênis - Corrida',
  parametros: { grupoLoja: 3, lojas: [7, 9], produto: 'Tênis', dtInicio: '2026-11-22', dtFim: '2026-12-22' },
};

/**
 * Builds a state from the valid sample with some parameters replaced, so each bad case differs in
 * one point. A key passed as undefined overrides the sample's value and so stands for a missing
 * one.
 */
const com = (parametros: Record<string, unknown>, titulo: unknown = PAGINA.titulo) => ({
  pagina: { titulo, parametros: { ...PAGINA.parametros, ...parametros } },
});

describe('the product hand-off of a navigation state', () => {
  it('rebuilds the record in its own key order, without stray keys, and all stores as none', () => {
    const { grupoLoja, lojas, produto, dtInicio, dtFim } = PAGINA.parametros;
    // The same values in reverse order with one stray key, to show that neither the order nor the
    // extra key gets through.
    const parametros = { dtFim, outro: 'x', dtInicio, produto, lojas, grupoLoja };
    const estado = { navigationId: 4, pagina: { extra: 1, parametros, titulo: 'Tênis - Corrida' } };
    const pagina = lerPaginaProduto(estado)!;
    expect(pagina).toEqual(PAGINA);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(pagina.parametros)).toEqual(['grupoLoja', 'lojas', 'produto', 'dtInicio', 'dtFim']);
    expect(lerPaginaProduto(com({ lojas: null }))?.parametros.lojas).toBeUndefined();
    expect(lerPaginaProduto(com({ lojas: undefined }))?.parametros.lojas).toBeUndefined();
    // An empty list is kept as it is and not taken for all stores, which null and undefined stand
    // for.
    expect(lerPaginaProduto(com({ lojas: [] }))?.parametros.lojas).toEqual([]);
  });

  it('hands out a copy of the store list', () => {
    const estado = com({});
    // Changes the list in the result; the state it was read from must still hold 7 and 9.
    lerPaginaProduto(estado)!.parametros.lojas!.push(99);
    expect(estado.pagina.parametros.lojas).toEqual([7, 9]);
  });

  // One flaw is enough to refuse the whole record: no partial result and no conversion, so the
  // group '3' is not read as 3.
  it.each<[string, unknown]>([
    ['no state', undefined],
    ['a null state', null],
    ['a state without the key', { navigationId: 2 }],
    ['a text under the key', { pagina: 'Tênis' }],
    ['a list under the key', { pagina: [PAGINA] }],
    ['no parameters', { pagina: { titulo: 'Tênis' } }],
    ['a title that is not text', com({}, 12)],
    ['a group as text', com({ grupoLoja: '3' })],
    ['a group that is not whole', com({ grupoLoja: 1.5 })],
    ['no product', com({ produto: undefined })],
    ['stores as text', com({ lojas: '7,9' })],
    ['a store id that is not a number', com({ lojas: [7, '9'] })],
    ['a day in another notation', com({ dtInicio: '22/11/2026' })],
    ['no last day', com({ dtFim: undefined })],
  ])('%s is no hand-off', (_, estado) => {
    expect(lerPaginaProduto(estado)).toBeUndefined();
  });
});

@Component({ template: '' })
class Vazia {}

describe('the hand-off a screen was opened with', () => {
  let recebidas: (PaginaProduto | undefined)[];

  beforeEach(() => {
    recebidas = [];
    // Records what a guard sees while the navigation is running. The comma expression then returns
    // true, which lets the navigation go on.
    const receber = () => (recebidas.push(receberPaginaProduto()), true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: Vazia, canActivate: [receber] },
          { path: 'b', component: Vazia, canActivate: [receber] },
        ]),
      ],
    });
  });

  it("is the navigation's state while it runs, never the previous entry's", async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/a', { state: { pagina: PAGINA } });
    // While this guard runs, the history entry is still that of '/a'. Falling back to it would
    // wrongly yield the earlier product instead of undefined.
    await router.navigateByUrl('/b');
    expect(recebidas).toEqual([PAGINA, undefined]);
  });

  it("is the history entry's state outside a navigation", async () => {
    await TestBed.inject(Router).navigateByUrl('/a', { state: { pagina: PAGINA } });
    // The navigation is over by now, so the record has to come from the history entry. The
    // injection context replaces the one a guard or constructor would provide.
    expect(TestBed.runInInjectionContext(receberPaginaProduto)).toEqual(PAGINA);
  });
});
