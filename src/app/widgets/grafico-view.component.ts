import { afterNextRender, Component, DestroyRef, effect, ElementRef, inject, InjectionToken, input, viewChild, ChangeDetectionStrategy } from '@angular/core';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';

/** Loads the chart library; only the chart view asks, so no screen fetches it before a chart is shown. */
export const CARREGAR_ECHARTS = new InjectionToken<() => Promise<{ init: (area: HTMLElement) => EChartsType }>>(
  'CARREGAR_ECHARTS',
  { providedIn: 'root', factory: () => () => import('./echarts') },
);

/** A chart drawn from an option tree; each new tree replaces the whole chart. */
@Component({
  selector: 'app-grafico-view',
  template: '<div #area class="area"></div>',
  // 400 pixels unless the page gives the chart a height of its own.
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: ':host { display: block; height: 400px; } .area { width: 100%; height: 100%; }',
})
export class GraficoViewComponent {
  readonly opcoes = input<EChartsCoreOption | undefined>();
  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  private readonly carregar = inject(CARREGAR_ECHARTS);
  private grafico?: EChartsType;
  private carregando?: Promise<EChartsType | undefined>;
  private destruido = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    let observador: ResizeObserver | undefined;
    afterNextRender(() => {
      observador = new ResizeObserver(() => this.grafico?.resize());
      observador.observe(this.area().nativeElement);
    });
    effect(() => {
      const opcoes = this.opcoes();
      if (opcoes) void this.desenhar(opcoes);
    });
    destroyRef.onDestroy(() => {
      this.destruido = true;
      observador?.disconnect();
      this.grafico?.dispose();
    });
  }

  private async desenhar(opcoes: EChartsCoreOption): Promise<void> {
    const grafico = await this.criar();
    grafico?.setOption(opcoes, { notMerge: true });
  }

  private criar(): Promise<EChartsType | undefined> {
    this.carregando ??= this.carregar().then(({ init }) =>
      this.destruido ? undefined : (this.grafico = init(this.area().nativeElement)),
    );
    return this.carregando;
  }
}
