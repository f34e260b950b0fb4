import {
  afterNextRender,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { EsquemaService } from '../../core/plataforma/esquema.service';
import { BibliotecaGrafico, BibliotecaGraficoService } from './biblioteca-grafico.service';
import { ajustarCoresSeries } from './contraste';
import { FUNDO_GRAFICO_ESCURO, montarTemaGrafico } from './tema-grafico';

/** A chart drawn from an option tree in the system's colour scheme; each new tree, or scheme, replaces the whole chart. */
@Component({
  selector: 'app-grafico-view',
  template: `
    <div #area class="area"></div>
    @if (falhou()) {
      <div class="falha" role="alert">
        <p>Não foi possível carregar o gráfico.</p>
        <ion-button fill="outline" (click)="tentarDeNovo()">Tentar de novo</ion-button>
      </div>
    }
  `,
  // 400 pixels unless the page gives the chart a height of its own.
  styles: `
    :host {
      display: block;
      position: relative;
      height: 400px;
    }
    .area {
      width: 100%;
      height: 100%;
    }
    .falha {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      text-align: center;
    }
    p {
      margin: 0;
      color: var(--ion-text-color, #000);
    }
  `,
  imports: [IonButton],
})
export class GraficoViewComponent {
  readonly opcoes = input<EChartsCoreOption | undefined>();
  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  private readonly biblioteca = inject(BibliotecaGraficoService);
  private readonly esquema = inject(EsquemaService);
  /** The chart library did not load: the chart says so where it would stand. */
  protected readonly falhou = signal(false);
  private grafico?: EChartsType;
  private escuroDoGrafico?: boolean;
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
      const escuro = this.esquema.escuro();
      if (opcoes) void this.desenhar(opcoes, escuro);
    });
    destroyRef.onDestroy(() => {
      this.destruido = true;
      observador?.disconnect();
      this.grafico?.dispose();
    });
  }

  protected tentarDeNovo(): void {
    this.falhou.set(false);
    const opcoes = this.opcoes();
    if (opcoes) void this.desenhar(opcoes, this.esquema.escuro());
  }

  // Draws run in the order asked, since each waits on the same load: the last one asked stays.
  private async desenhar(opcoes: EChartsCoreOption, escuro: boolean): Promise<void> {
    let init: BibliotecaGrafico['init'];
    try {
      ({ init } = await this.biblioteca.carregar());
    } catch (erro) {
      console.error('Falha ao carregar a biblioteca de gráficos', erro);
      this.falhou.set(true);
      return;
    }
    // The screen's text beside the chart (its table, its titles and remarks) paints first.
    await depoisDaPintura();
    if (this.destruido) return;
    // A theme is the chart's from its start: another scheme takes a new chart.
    if (!this.grafico || this.escuroDoGrafico !== escuro) {
      this.grafico?.dispose();
      this.grafico = init(this.area().nativeElement, montarTemaGrafico(escuro));
      this.escuroDoGrafico = escuro;
    }
    // The server picks its series colours for a white page: on the dark one a navy line vanishes.
    this.grafico.setOption(escuro ? ajustarCoresSeries(opcoes, FUNDO_GRAFICO_ESCURO) : opcoes, { notMerge: true });
  }
}

/** Resolves in a task after the next frame; a hidden page paints no frame, so there in the next task. */
function depoisDaPintura(): Promise<void> {
  return new Promise((fim) => {
    if (document.visibilityState === 'visible' && typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(fim));
    else setTimeout(fim);
  });
}
