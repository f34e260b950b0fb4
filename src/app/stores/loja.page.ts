import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  LOCALE_ID,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import {
  chevronDownCircle,
  chevronDownCircleOutline,
  chevronUpCircle,
  chevronUpCircleOutline,
  filter,
  filterOutline,
  listCircle,
  listCircleOutline,
  trendingUp,
  trendingUpOutline,
} from 'ionicons/icons';
import { registrarSegmentoRecusado, segmentoCaminho } from '../core/caminho';
import { lerListaComId, lerNumeroFigura, lerRespostaComLista } from '../core/leitura';
import { CHAVE_LOJA_ORDEM } from '../core/chaves';
import { StorageService } from '../core/storage.service';
import { ordenar, Sentido, SENTIDOS } from '../widgets/listas/ordenacao';
import { OrdenarComponent } from '../widgets/listas/ordenar.component';
import { Parametros } from '../core/servidor.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { parametroLojas } from '../core/grupo-loja';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { criarFiltroPeriodo } from '../widgets/dialogos/dialogos-filtro';
import { SegmentoPeriodoComponent } from '../widgets/periodo/segmento-periodo.component';
import { CartaoLoja } from './formato-loja';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { lerColunas, ListaBlocos, MedidasBlocos, montarBlocos } from '../widgets/listas/janela-blocos';
import { LinhaLoja, RespostaLoja } from './loja.model';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BotaoFiltroComponent } from '../widgets/dialogos/botao-filtro.component';
import { FiltroTela } from '../widgets/dialogos/filtro-tela';
import { DicaDirective } from '../widgets/navegacao/dica.directive';

const CINCO_ESQUELETOS = Array.from({ length: 5 }, (_, i) => i);
const ICONES_IOS = {
  canais: listCircleOutline,
  lojas: filterOutline,
  historico: trendingUpOutline,
  abrir: chevronDownCircleOutline,
  fechar: chevronUpCircleOutline,
};
const ICONES_MD = {
  canais: listCircle,
  lojas: filter,
  historico: trendingUp,
  abrir: chevronDownCircle,
  fechar: chevronUpCircle,
};

// Six cards fill whole rows of 1, 2, 3 or 6 columns, so blocks meet without gaps.
const CARTOES_POR_BLOCO = 6;
/** A closed card's usual height, for the blocks not drawn yet. */
const ALTURA_CARTAO = 241;

function lerSentido(texto: string | undefined): Sentido {
  return SENTIDOS.find((s) => s === texto) ?? 'original';
}

@Component({
  selector: 'app-loja',
  templateUrl: './loja.page.html',
  styleUrl: './loja.page.scss',
  imports: [
    DicaDirective,
    AtualizarComponent,
    BotaoFiltroComponent,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    EsqueletoComponent,
    CabecalhoComponent,
    SegmentoPeriodoComponent,
    BarraNavegacaoComponent,
    JanelaDirective,
    BlocoDirective,
    RestoDirective,
    AtualizadoComponent,
    FalhaCargaComponent,
    OrdenarComponent,
  ],
})
export class LojaPage {
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly locale = inject(LOCALE_ID);
  private readonly injector = inject(Injector);
  private readonly lista = viewChild<ElementRef<HTMLElement>>('lista');
  private readonly storage = inject(StorageService);
  /** The cards of the latest answer in the server's order, which "Ordem original" gives back. */
  private recebidos: CartaoLoja[] = [];
  /** The user's sort of the cards by their sales, kept on the device. */
  readonly sentido = signal<Sentido>(lerSentido(this.storage.getDoUsuario(CHAVE_LOJA_ORDEM)));

  readonly filtro = criarFiltroPeriodo();
  /** The group, the stores and the channels, with their dialogs. */
  readonly filtros = new FiltroTela({ recarregar: () => this.carregarDados() });
  readonly grupoLojaSelecionado = this.filtros.grupoLojaSelecionado;
  readonly lojasSelecionadas = this.filtros.lojasSelecionadas;
  /** The cards of the latest answer, in blocks drawn only near the screen. */
  readonly cartoes = signal<ListaBlocos<CartaoLoja> | undefined>(undefined);
  private vezCartoes = 0;
  /** The rows showing their details. */
  readonly abertos = signal<ReadonlySet<LinhaLoja>>(new Set());

  protected readonly esqueletos = computed(() => (this.cartoes() ? [] : CINCO_ESQUELETOS));
  protected readonly icones = inject(PlataformaService).isIos() ? ICONES_IOS : ICONES_MD;
  protected readonly canalRestrito = this.filtros.canalRestrito;
  /** The cards' load, the kept answer of the same query first. */
  protected readonly carga = new CargaTela({
    tela: 'desempenhoLoja',
    pedido: () => ({ caminho: 'desempenhoLoja', parametros: this.montarParametros() }),
    ler: (valor) => lerRespostaComLista(valor, 'linhas', 'GET', 'desempenhoLoja'),
    mostrar: ({ resposta, lista }) => {
      const { nomePeriodo } = resposta as RespostaLoja;
      this.filtro.nomePeriodo.set(typeof nomePeriodo === 'string' ? nomePeriodo : '');
      const cartoes = lerListaComId<LinhaLoja>(lista).map((linha) => new CartaoLoja(linha, this.locale));
      this.abertos.set(new Set());
      this.recebidos = cartoes;
      this.mostrarCartoes(this.ordenarCartoes());
    },
    limpar: () => {
      this.cartoes.set(undefined);
      this.filtro.nomePeriodo.set('');
    },
  });

  constructor() {
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    // The key order is the order in the query string, which the specs compare in full: group,
    // period, dates, stores. Dates and stores are spread in, so they can be left out altogether.
    return {
      grupoLoja: this.grupoLojaSelecionado(),
      periodo: this.filtro.periodo(),
      ...this.filtro.datasConsulta(),
      ...parametroLojas(this.lojasSelecionadas()),
    };
  }

  /** Loads the cards (a kept answer of the same query first); resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
  }

  alterarPeriodo(): Promise<void> {
    return this.filtro.alterarPeriodo(() => this.carregarDados());
  }

  abrirSelecaoLoja(): Promise<void> {
    return this.filtros.abrirSelecaoLoja();
  }

  abrirSelecaoCanal(): Promise<void> {
    return this.filtros.abrirSelecaoCanal();
  }

  inverterLinha(linha: LinhaLoja): void {
    // Toggles one row. The set is copied because a signal ignores an update that returns the same
    // object, so changing it in place would not redraw. delete returns true if the row was open;
    // otherwise the row is added.
    this.abertos.update((abertos) => {
      const novos = new Set(abertos);
      if (!novos.delete(linha)) novos.add(linha);
      return novos;
    });
  }

  /** Sorts the cards by their sales ("Vendas R$"), and keeps the choice for the user. */
  ordenar(sentido: Sentido): void {
    this.storage.setDoUsuario(CHAVE_LOJA_ORDEM, sentido);
    this.sentido.set(sentido);
    if (this.cartoes()) this.mostrarCartoes(this.ordenarCartoes());
  }

  abrirHistorico(linha: LinhaLoja): void {
    // The id becomes a path segment; one that would leave it opens nothing.
    if (segmentoCaminho(linha.id) === undefined) {
      registrarSegmentoRecusado('loja/historico', linha.id);
      return;
    }
    this.nav
      .navigateForward(['historico', linha.id], { relativeTo: this.rota, queryParams: { nome: linha.nome } })
      .catch(() => console.error('Falha ao abrir o histórico'));
  }

  private ordenarCartoes(): CartaoLoja[] {
    return ordenar(this.recebidos, this.sentido(), (c) => lerNumeroFigura(c.linha.vlrVenda));
  }

  // A kept answer is drawn from the constructor, before the list exists to be measured: its blocks
  // wait for the first render. Only the latest call's cards are drawn.
  private mostrarCartoes(cartoes: CartaoLoja[]): void {
    const vez = ++this.vezCartoes;
    const lista = this.lista()?.nativeElement;
    if (lista) {
      this.cartoes.set(montarBlocos(cartoes, this.medirBlocos(lista)));
      return;
    }
    afterNextRender(
      () => {
        const medida = this.lista()?.nativeElement;
        if (vez === this.vezCartoes && medida) this.cartoes.set(montarBlocos(cartoes, this.medirBlocos(medida)));
      },
      { injector: this.injector },
    );
  }

  private medirBlocos(lista: HTMLElement): MedidasBlocos {
    return {
      tamanho: CARTOES_POR_BLOCO,
      alturaItem: ALTURA_CARTAO,
      colunas: lerColunas(getComputedStyle(lista).getPropertyValue('--colunas')),
      // The first paint fills the screen; the blocks below it follow once it is shown.
      alturaInicial: window.innerHeight,
    };
  }
}
