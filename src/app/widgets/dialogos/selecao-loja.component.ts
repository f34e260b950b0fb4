import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { NgControl } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { lerGrupoLoja } from '../../core/grupo-loja';
import { Parametros } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { CargaTela } from '../carga/carga-tela';
import { FalhaCargaComponent } from '../carga/falha-carga.component';
import { CampoBuscaComponent } from '../listas/campo-busca.component';
import {
  achatarBandeiras,
  agruparPorBandeira,
  Bandeira,
  bandeirasMarcadas,
  filtrarBandeiras,
  idsMarcados,
  lerLojas,
  Loja,
  Marcadas,
  marcarBandeira,
  marcarIniciais,
  marcarLoja,
  marcarMostradas,
  restringirLojas,
  textoContagem,
} from './bandeiras';
import { BarraSelecaoComponent } from './barra-selecao.component';
import { CANCELAR, CONFIRMAR } from './dialogo';
import { EsqueletoListaComponent } from './esqueleto-lista.component';
import type { ResultadoSelecaoLoja } from './resultado-selecao-loja';

const CINCO_ESQUELETOS = [0, 1, 2, 3, 4];

/** Every row's height in px, as the stylesheet sets it: the list draws only the rows near the screen. */
const ALTURA_LINHA = 48;

// Banners follow the platform's default locale.
const COMPARAR_TEXTOS = (a: string, b: string) => a.localeCompare(b);

@Component({
  selector: 'app-selecao-loja',
  templateUrl: './selecao-loja.component.html',
  styleUrl: './selecao-loja.component.scss',
  imports: [
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonCheckbox,
    IonToolbar,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    BarraSelecaoComponent,
    CampoBuscaComponent,
    EsqueletoListaComponent,
    FalhaCargaComponent,
  ],
  // No form binds the tick boxes. Saying so spares each one the exception the UI kit catches when it finds none.
  providers: [{ provide: NgControl, useValue: null }],
})
export class SelecaoLojaComponent {
  // Not named "modal": the modal controller assigns its element to that field of the dialog.
  private readonly controladorModal = inject(ModalController);

  readonly ids = input<number[] | undefined>();
  readonly grupoLojaSelecionado = signal(lerGrupoLoja(inject(StorageService)));
  readonly bandeiras = signal<Bandeira[]>([]);
  readonly marcadas = signal<Marcadas>(new Set());
  readonly qtdeLoja = signal(0);
  /** What the user typed in "Buscar loja": the list shows only the stores it finds. */
  readonly busca = signal('');
  /** The banners and stores the search shows; "Todas", "Nenhuma" and a banner's box act on these. */
  readonly mostradas = computed(() => filtrarBandeiras(this.bandeiras(), this.busca()));
  protected readonly esqueletos = computed(() => (this.bandeiras().length ? [] : CINCO_ESQUELETOS));
  protected readonly linhas = computed(() => achatarBandeiras(this.mostradas()));
  // Recomputed once per change of ticks, whatever the number of rows on screen.
  protected readonly bandeirasMarcadas = computed(() => bandeirasMarcadas(this.mostradas(), this.marcadas()));
  protected readonly contagem = computed(() =>
    this.bandeiras().length ? textoContagem(this.marcadas().size, this.qtdeLoja()) : '',
  );
  protected readonly alturaLinha = ALTURA_LINHA;
  private readonly rolagem = viewChild(CdkVirtualScrollViewport);
  /** The stores' load; its failure line offers "Tentar de novo" where the esqueletos stood. */
  protected readonly carga: CargaTela<Loja[]> = new CargaTela<Loja[]>({
    pedido: () => ({ caminho: 'loja', parametros: this.montarParametros() }),
    ler: (resposta) => (Array.isArray(resposta) ? lerLojas(resposta) : undefined),
    mostrar: (lojas) => {
      this.qtdeLoja.set(lojas.length);
      // Read on the answer: the modal sets its inputs only after construction.
      this.marcadas.set(marcarIniciais(lojas, this.ids()));
      this.bandeiras.set(agruparPorBandeira(lojas, COMPARAR_TEXTOS));
    },
    limpar: () => this.bandeiras.set([]),
    // A list already answered keeps the user's ticks when the network returns.
    aoVoltarConexao: (): unknown => this.carga.estado.falhou() && this.carregarLojas(),
  });
  protected readonly tentarDeNovo = () => this.carregarLojas();

  constructor() {
    // An answer may come before the modal shows, while the list's box has no height yet: the list
    // measures its box again whenever its size changes, or it would draw the rows for none.
    effect((aoLimpar) => {
      const rolagem = this.rolagem();
      if (!rolagem || typeof ResizeObserver === 'undefined') return;
      const observador = new ResizeObserver(() => rolagem.checkViewportSize());
      observador.observe(rolagem.elementRef.nativeElement);
      aoLimpar(() => observador.disconnect());
    });
    // A new search starts at the top of what it found.
    effect(() => {
      this.busca();
      untracked(() => this.rolagem()?.scrollToOffset(0));
    });
    void this.carregarLojas();
  }

  /** Resolves once the load has ended, whatever its outcome. */
  carregarLojas(): Promise<void> {
    return this.carga.carregar();
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  marcarLojas(selecionada: boolean): void {
    this.marcadas.update((marcadas) => marcarMostradas(marcadas, this.mostradas(), selecionada));
  }

  selecionarTodas(): void {
    this.marcarLojas(true);
  }

  selecionarNenhuma(): void {
    this.marcarLojas(false);
  }

  montarIds(): number[] {
    return idsMarcados(this.bandeiras(), this.marcadas());
  }

  confirmar(): void {
    const total = this.qtdeLoja();
    const resultado: ResultadoSelecaoLoja = { ids: restringirLojas(this.montarIds(), total) };
    if (total > 0) resultado.total = total;
    void this.controladorModal.dismiss(resultado, CONFIRMAR);
  }

  cancelar(): void {
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }

  protected alterarBandeira(bandeira: Bandeira, evento: Event): void {
    this.marcadas.update((marcadas) => marcarBandeira(marcadas, bandeira, this.lerMarcado(evento)));
  }

  protected alterarLoja(loja: Loja, evento: Event): void {
    this.marcadas.update((marcadas) => marcarLoja(marcadas, loja, this.lerMarcado(evento)));
  }

  private lerMarcado(evento: Event): boolean {
    return (evento.target as HTMLIonCheckboxElement).checked === true;
  }
}
