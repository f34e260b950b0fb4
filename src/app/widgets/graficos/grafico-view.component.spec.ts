/*
 * Drives the chart component through a small host screen, with a fake chart library that logs its
 * calls in order and a fake colour scheme. The tests follow one chart's life: nothing loaded
 * without a tree, drawing, replacing, changing scheme, failing to load, retrying and disposal.
 * Drawing ends asynchronously, after the load and a further timer, so expectations on it poll with
 * `vi.waitFor`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { EChartsCoreOption } from 'echarts/core';
import { EsquemaService } from '../../core/plataforma/esquema.service';
import { EsquemaServiceFake } from '../../core/plataforma/esquema.service.fake';
import { CARREGAR_ECHARTS } from './biblioteca-grafico.service';
import { GraficoViewComponent } from './grafico-view.component';
import { lerCor, razaoContraste } from './contraste';
import { CORES_GRAFICO, FUNDO_GRAFICO_ESCURO } from './tema-grafico';

@Component({
  template: `@if (visivel()) {
    <app-grafico-view [opcoes]="opcoes()" />
  }`,
  imports: [GraficoViewComponent],
})
class Tela {
  /**
   * Turning this off removes the chart from the template, which destroys the component.
   */
  readonly visivel = signal(true);
  readonly opcoes = signal<EChartsCoreOption | undefined>(undefined);
}

describe('GraficoViewComponent', () => {
  // `criar` resets these for each test, and the fakes write to them, so they mean nothing before
  // it has run.
  let chamadas: string[];
  let carregamentos: number;
  let esquema: EsquemaServiceFake;
  let desenhadas: object[];
  // How many of the coming loads are to fail; set it after `criar`, which zeroes it, and before
  // giving a tree.
  let falhas: number;

  async function criar() {
    chamadas = [];
    carregamentos = 0;
    falhas = 0;
    esquema = new EsquemaServiceFake();
    desenhadas = [];
    // Logs only a tree's title in `chamadas`, but keeps the object itself in `desenhadas` so that
    // tests can check identity and colours.
    const grafico = {
      setOption: (o: { titulo: string }, c: { notMerge: boolean }) => (
        desenhadas.push(o),
        chamadas.push(`setOption ${o.titulo} notMerge=${c.notMerge}`)
      ),
      resize: () => chamadas.push('resize'),
      dispose: () => chamadas.push('dispose'),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CARREGAR_ECHARTS,
          // Only loads that succeed are counted in `carregamentos`; a failing one throws first.
          useValue: async () => {
            if (falhas-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
            return (
              carregamentos++,
              {
                // The axis label colour is logged because it differs between the two themes, which
                // shows the scheme a chart was started with.
                init: (area: HTMLElement, tema: { valueAxis: { axisLabel: { color: string } } }) => (
                  chamadas.push(`init ${area.className} ${tema.valueAxis.axisLabel.color}`),
                  grafico
                ),
              }
            );
          },
        },
        { provide: EsquemaService, useValue: esquema },
      ],
    });
    const fixture = TestBed.createComponent(Tela);
    await fixture.whenStable();
    return fixture;
  }

  it('loads the library only when there is a tree to draw, then replaces the whole chart on each new tree', async () => {
    const fixture = await criar();
    // The host starts with an undefined tree, so the component's effect has run without asking for
    // the library.
    expect(carregamentos).toBe(0);
    fixture.componentInstance.opcoes.set({ titulo: 'a' });
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect(chamadas).toEqual([`init area ${CORES_GRAFICO.claro.texto}`, 'setOption a notMerge=true']),
    );
    fixture.componentInstance.opcoes.set({ titulo: 'b' });
    await fixture.whenStable();
    // The second tree goes to the existing chart: no new `init`, and `notMerge=true` discards the
    // first tree's options.
    await vi.waitFor(() => expect(chamadas.at(-1)).toBe('setOption b notMerge=true'));
    // The second draw asks the service again but gets the promise it kept.
    expect(carregamentos).toBe(1);
  });

  it('gives an area without a height of its own 400 pixels, and disposes of its chart when destroyed', async () => {
    const fixture = await criar();
    const host = (fixture.nativeElement as HTMLElement).querySelector('app-grafico-view') as HTMLElement;
    // The height comes from the component's own `:host` style, as the host screen sets none.
    expect(getComputedStyle(host).height).toBe('400px');
    fixture.componentInstance.opcoes.set({ titulo: 'a' });
    await vi.waitFor(() => expect(chamadas).toContain('setOption a notMerge=true'));
    fixture.componentInstance.visivel.set(false);
    await fixture.whenStable();
    expect(chamadas.at(-1)).toBe('dispose');
  });

  it("draws again in the system's new scheme, from the same tree, while the screen is open", async () => {
    const fixture = await criar();
    fixture.componentInstance.opcoes.set({ titulo: 'a' });
    await vi.waitFor(() => expect(chamadas).toContain('setOption a notMerge=true'));
    // The tree is not set again here: the effect also reads the scheme, so this alone triggers a
    // redraw.
    esquema.estado.set(true);
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect(chamadas.slice(2)).toEqual([
        'dispose',
        `init area ${CORES_GRAFICO.escuro.texto}`,
        'setOption a notMerge=true',
      ]),
    );
    expect(carregamentos).toBe(1);
  });

  it("draws the server's dark series colours lighter in the dark scheme only, leaving the screen's tree as it was", async () => {
    const fixture = await criar();
    const opcoes = { titulo: 'a', series: [{ type: 'line', color: '#1f4e8c' }] };
    fixture.componentInstance.opcoes.set(opcoes);
    await vi.waitFor(() => expect(desenhadas).toHaveLength(1));
    // In the light scheme the very same object reaches `setOption`, with no copy made.
    expect(desenhadas[0]).toBe(opcoes);
    esquema.estado.set(true);
    await vi.waitFor(() => expect(desenhadas).toHaveLength(2));
    const [serie] = (desenhadas[1] as typeof opcoes).series;
    expect(serie.color).not.toBe('#1f4e8c');
    // The navy given has only about 2.25:1 against #121212, so it cannot pass unadjusted.
    expect(razaoContraste(lerCor(serie.color)!, lerCor(FUNDO_GRAFICO_ESCURO)!)).toBeGreaterThanOrEqual(3);
    expect(opcoes.series[0].color).toBe('#1f4e8c');
  });

  it('says where the chart stands that the chart library did not load, and draws it at "Tentar de novo"', async () => {
    // Keeps the expected error out of the test output and lets the single report be counted.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await criar();
    falhas = 1;
    fixture.componentInstance.opcoes.set({ titulo: 'a' });
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('app-grafico-view [role="alert"]')?.textContent).toContain(
        'Não foi possível carregar o gráfico.',
      );
    });
    // The failure stops the draw before `init`, and is reported once.
    expect([chamadas, erros.mock.calls.length]).toEqual([[], 1]);
    // The retry uses the tree the component still holds. It can succeed because the service
    // dropped the failed promise, so this request loads again, and `falhas` is used up.
    (el.querySelector('app-grafico-view ion-button') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(chamadas).toEqual([`init area ${CORES_GRAFICO.claro.texto}`, 'setOption a notMerge=true']),
    );
    // Renders the cleared failure signal before the message is looked for.
    fixture.detectChanges();
    expect(el.querySelector('app-grafico-view [role="alert"]')).toBeNull();
    erros.mockRestore();
  });
});
