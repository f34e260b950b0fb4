/*
 * Checks that one library load is shared by an early start and later requests, and that a failed
 * load is forgotten so the next request starts afresh. Each test swaps the injected loader for a
 * scripted one and counts its calls.
 */
import { TestBed } from '@angular/core/testing';
import { BibliotecaGrafico, BibliotecaGraficoService, CARREGAR_ECHARTS } from './biblioteca-grafico.service';

describe('BibliotecaGraficoService', () => {
  const biblioteca = { init: () => undefined } as unknown as BibliotecaGrafico;

  // Each loader call takes the next entry of `respostas`, so the list needs one entry per expected
  // load; one load too many would throw.
  function criar(respostas: Array<() => Promise<BibliotecaGrafico>>) {
    let cargas = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: CARREGAR_ECHARTS, useValue: () => respostas[cargas++]() }],
    });
    return { servico: TestBed.inject(BibliotecaGraficoService), cargas: () => cargas };
  }

  it('loads once for the screen that starts it and every chart that draws after', async () => {
    const { servico, cargas } = criar([async () => biblioteca]);
    servico.antecipar();
    expect(await servico.carregar()).toBe(biblioteca);
    expect(await servico.carregar()).toBe(biblioteca);
    expect(cargas()).toBe(1);
  });

  it('a failed early load goes unseen, and the chart that asks next loads again', async () => {
    const { servico, cargas } = criar([() => Promise.reject(new Error('rede')), async () => biblioteca]);
    servico.antecipar();
    // This request joins the early load still in flight, so only the request after it makes a
    // second load.
    await expect(servico.carregar()).rejects.toThrow('rede');
    expect(await servico.carregar()).toBe(biblioteca);
    expect(cargas()).toBe(2);
  });
});
