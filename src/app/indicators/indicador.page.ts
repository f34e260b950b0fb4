import {
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  LOCALE_ID,
  Signal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { filter, filterOutline, layers, layersOutline, listCircle, listCircleOutline } from 'ionicons/icons';
import { montarCaminho } from '../core/caminho';
import { PecasTardiasService } from '../core/pecas-tardias.service';
import { CHAVE_INDICADOR_ABERTURA, CHAVE_INDICADOR_ORDEM } from '../core/chaves';
import { lerListaComId, lerNumeroFigura, lerRespostaComLista } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { parametroLojas } from '../core/grupo-loja';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { abrirDialogo, ControladorModal } from '../widgets/dialogos/dialogo';
import { criarFiltroPeriodo } from '../widgets/dialogos/dialogos-filtro';
import { SegmentoPeriodoComponent } from '../widgets/periodo/segmento-periodo.component';
import { lerAbertura, montarOpcoesAbertura } from './abertura';
import * as arvore from './arvore-indicador';
import { ExpansaoIndicador } from './expansao-indicador';
import { CODIGOS_DADO, Dado, DADOS, LinhaIndicador, RespostaIndicador } from './indicador.model';
import { VistaLinha, VistasIndicador } from './vista-indicador';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BotaoFiltroComponent } from '../widgets/dialogos/botao-filtro.component';
import { FiltroTela } from '../widgets/dialogos/filtro-tela';
import { abrirSeletor } from '../widgets/dialogos/seletor';
import { Bloco, ListaBlocos, MedidasBlocos, montarBlocos } from '../widgets/listas/janela-blocos';
import { JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { DicaDirective } from '../widgets/navegacao/dica.directive';
import {
  ariaSort,
  lerOrdenacao,
  Ordenacao,
  ordenar,
  ordenarArvore,
  proximoSentido,
  Sentido,
} from '../widgets/listas/ordenacao';
import { OrdenarComponent } from '../widgets/listas/ordenar.component';
import { telaLarga } from '../widgets/listas/tela-larga';

const DEZ_ESQUELETOS = Array.from({ length: 10 }, (_, i) => i);
// Outlined on iOS, filled elsewhere.
const ICONES_IOS = { abertura: layersOutline, canais: listCircleOutline, lojas: filterOutline };
const ICONES_MD = { abertura: layers, canais: listCircle, lojas: filter };
/** Rows rendered at first, and the least added each time the end of the rendered rows nears the screen. */
export const PAGINA_LINHAS = 60;
// A row's min-height.
const ALTURA_LINHA = 44;
/** From this width the rows show every value kind side by side. */
export const LARGURA_TABELA = 992;
const SEM_ORDEM: Ordenacao<Dado> = { chave: 'realizado', sentido: 'original' };
const mesmaOrdem = (a: Ordenacao, b: Ordenacao) => a.chave === b.chave && a.sentido === b.sentido;

@Component({
  selector: 'app-indicador',
  templateUrl: './indicador.page.html',
  styleUrl: './indicador.page.scss',
  imports: [
    DicaDirective,
    AtualizarComponent,
    BotaoFiltroComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    EsqueletoComponent,
    CabecalhoComponent,
    SegmentoPeriodoComponent,
    BarraNavegacaoComponent,
    JanelaDirective,
    RestoDirective,
    AtualizadoComponent,
    FalhaCargaComponent,
    OrdenarComponent,
  ],
})
export class IndicadorPage {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(ControladorModal);
  private readonly vistas = new VistasIndicador(inject(LOCALE_ID));

  readonly filtro = criarFiltroPeriodo();
  readonly dtBase = signal<string | undefined>(undefined);
  readonly dado = signal<Dado>('realizado');
  /** The group, the stores and the channels, with their dialogs. */
  readonly filtros = new FiltroTela({ recarregar: () => this.carregarDados() });
  readonly grupoLojaSelecionado = this.filtros.grupoLojaSelecionado;
  readonly lojasSelecionadas = this.filtros.lojasSelecionadas;
  readonly abertura = signal(lerAbertura(this.storage.getDoUsuario(CHAVE_INDICADOR_ABERTURA)));
  readonly linhas = signal<LinhaIndicador[] | undefined>(undefined);
  /** The rendered rows: the first ones, more as the screen nears their end, and every row an expansion brings beside them. */
  protected readonly janela = signal<ListaBlocos<LinhaIndicador> | undefined>(undefined);
  private readonly vistasPorBloco = new WeakMap<Bloco<LinhaIndicador>, Signal<VistaLinha[]>>();
  /** A row's children, asked for as it opens and dropped as it closes. */
  private readonly expansao = new ExpansaoIndicador({
    linhas: this.linhas,
    janela: this.janela,
    parametros: () => this.montarParametros(),
    ordenar: (irmaos) => {
      const { chave, sentido } = this.ordemEmVigor();
      return ordenar(
        irmaos,
        sentido,
        (l) => lerNumeroFigura(l[chave]),
        (l) => l.ordem ?? 0,
      );
    },
  });
  /** Every value kind side by side, in a table whose headers sort it. */
  protected readonly largo = telaLarga(LARGURA_TABELA);
  /** The user's sort, kept on the device: a table header's kind, or the chosen kind on a narrow screen. */
  readonly ordenacao = signal<Ordenacao<Dado>>(
    lerOrdenacao(this.storage.getDoUsuario(CHAVE_INDICADOR_ORDEM), CODIGOS_DADO) ?? SEM_ORDEM,
  );
  /** The sort the rows are in: a narrow screen sorts by the kind it shows. */
  protected readonly ordemEmVigor = computed<Ordenacao<Dado>>(
    () => (this.largo() ? this.ordenacao() : { chave: this.dado(), sentido: this.ordenacao().sentido }),
    { equal: mesmaOrdem },
  );

  protected readonly esqueletos = computed(() => (this.linhas() ? [] : DEZ_ESQUELETOS));
  // No empty parentheses before the first answer names the period.
  protected readonly rotuloIndicador = computed(() =>
    this.filtro.nomePeriodo() ? `Indicador (${this.filtro.nomePeriodo()})` : 'Indicador',
  );
  protected readonly rotuloDado = computed(() => DADOS.find((d) => d.codigo === this.dado())?.rotulo ?? '');
  protected readonly exibirMedia = computed(() => arvore.isExibirMedia(this.filtro.periodo(), this.dado()));
  protected readonly dados = DADOS;
  protected readonly icones = inject(PlataformaService).isIos() ? ICONES_IOS : ICONES_MD;
  protected readonly canalRestrito = this.filtros.canalRestrito;
  /** The rows' load, the kept answer of the same choices first. */
  protected readonly carga = new CargaTela({
    tela: 'indicador',
    pedido: () => {
      const parametros = this.montarParametros();
      // Kept by what the user chose: the base date the server resolved would make the next start miss it.
      const { dtBase: _dtBase, ...escolhas } = parametros;
      return { caminho: 'indicador', parametros, consultaGuardada: escolhas };
    },
    ler: (valor) => lerRespostaComLista(valor, 'linhas', 'GET', 'indicador'),
    mostrar: ({ resposta, lista }) => {
      const { dtBase, nomePeriodo } = resposta as RespostaIndicador;
      if (typeof dtBase === 'string') this.dtBase.set(dtBase);
      this.filtro.nomePeriodo.set(typeof nomePeriodo === 'string' ? nomePeriodo : '');
      const linhas = this.ordenarLinhas(lerListaComId<LinhaIndicador>(lista).map((l, ordem) => ({ ...l, ordem })));
      this.janela.set(montarBlocos(linhas, this.medirBlocos()));
      this.linhas.set(linhas);
    },
    limpar: () => {
      this.linhas.set(undefined);
      this.janela.set(undefined);
      this.filtro.nomePeriodo.set('');
    },
  });
  protected readonly pecasLiberadas = inject(PecasTardiasService).liberadas;
  /** A tap on the select's stand-in: the select loads, and opens once it has drawn. */
  protected readonly seletorPedido = signal(false);
  private readonly seletor = viewChild('seletor', { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    void this.carregarDados();
    effect(() => {
      this.ordemEmVigor();
      untracked(() => this.reordenar());
    });
    effect(() => {
      const seletor = this.seletor()?.nativeElement;
      if (!seletor || !this.seletorPedido()) return;
      this.seletorPedido.set(false);
      void abrirSeletor(seletor);
    });
  }

  protected pedirSeletor(): void {
    this.seletorPedido.set(true);
  }

  /**
   * Used for the full load and for expansions, so children are asked for under the choices current
   * at the tap. The `dtBase` key is left out entirely while no date is known, instead of being
   * sent as undefined.
   */
  montarParametros(): Parametros {
    const dtBase = this.dtBase();
    return {
      grupoLoja: this.grupoLojaSelecionado(),
      periodo: this.filtro.periodo(),
      ...(dtBase !== undefined ? { dtBase } : {}),
      ...this.filtro.datasConsulta(),
      ...parametroLojas(this.lojasSelecionadas()),
      abertura: this.abertura(),
    };
  }

  /** Loads the rows (a kept answer of the same choices first); resolves when the load has ended, whatever its outcome. */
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

  /**
   * Fetches the group's attributes first and opens the dialog only once they are here. The
   * dialog's code is imported at that point, which keeps it out of the page's own bundle. A group
   * that gives no valid path ends the call without a request.
   */
  abrirSelecaoAbertura(): void {
    const caminho = montarCaminho`grupoLoja/${this.grupoLojaSelecionado()}/atributo`;
    if (caminho === undefined) return;
    this.servidor.get<unknown>(caminho, undefined, async (atributos) => {
      if (this.destroyRef.destroyed) return;
      const { SelecaoAberturaComponent, FOLHA_ABERTURA } = await import('./selecao-abertura.component');
      const codigo = await abrirDialogo<string>(
        this.modal,
        SelecaoAberturaComponent,
        { opcoes: montarOpcoesAbertura(atributos), abertura: this.abertura() },
        FOLHA_ABERTURA,
      );
      // Without a code the breakdown stays as it is and nothing reloads.
      if (codigo) this.setAbertura(codigo);
    });
  }

  setAbertura(codigo: string): void {
    this.storage.setDoUsuario(CHAVE_INDICADOR_ABERTURA, codigo);
    if (this.destroyRef.destroyed) return;
    this.abertura.set(codigo);
    this.carregarDados();
  }

  inverterLinha(linha: LinhaIndicador): void {
    this.expansao.inverter(linha);
  }

  // Texts are worked out once per row and value kind, not on every check of thousands of rows.
  protected vistasDe(bloco: Bloco<LinhaIndicador>): VistaLinha[] {
    let vistas = this.vistasPorBloco.get(bloco);
    if (!vistas) {
      vistas = computed(() =>
        this.vistas.para(
          bloco.itens(),
          this.dado(),
          this.exibirMedia(),
          this.largo() ? { ano: this.filtro.periodo() === 'ANO' } : undefined,
        ),
      );
      this.vistasPorBloco.set(bloco, vistas);
    }
    return vistas();
  }

  protected escolherDado(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped. One that matches no entry of `DADOS` is ignored and the
    // current kind stays.
    if (DADOS.some((d) => d.codigo === valor)) this.dado.set(valor as Dado);
  }

  /** The sort the user chose on a narrow screen, by the kind it shows. */
  protected escolherSentido(sentido: Sentido): void {
    this.guardarOrdem({ chave: this.dado(), sentido });
  }

  /** A table header's tap: largest first, then smallest first, then the server's order. */
  protected ordenarPor(chave: Dado): void {
    const atual = this.ordenacao();
    this.guardarOrdem({ chave, sentido: atual.chave === chave ? proximoSentido(atual.sentido) : 'maior' });
  }

  protected ariaSortDe(chave: Dado): string {
    return ariaSort(this.ordemEmVigor(), chave);
  }

  private guardarOrdem(ordenacao: Ordenacao<Dado>): void {
    this.storage.setDoUsuario(CHAVE_INDICADOR_ORDEM, JSON.stringify(ordenacao));
    this.ordenacao.set(ordenacao);
  }

  private ordenarLinhas(linhas: readonly LinhaIndicador[]): LinhaIndicador[] {
    const { chave, sentido } = this.ordemEmVigor();
    return ordenarArvore(
      linhas,
      (l) => l.pai,
      sentido,
      (l) => lerNumeroFigura(l[chave]),
      (l) => l.ordem ?? 0,
    );
  }

  // Sorted afresh as a whole, expansions and all, and drawn again from the top.
  private reordenar(): void {
    const linhas = this.linhas();
    if (!linhas) return;
    const ordenadas = this.ordenarLinhas(linhas);
    if (ordenadas.every((l, i) => l === linhas[i])) return;
    this.janela.set(montarBlocos(ordenadas, this.medirBlocos()));
    this.linhas.set(ordenadas);
  }

  private medirBlocos(): MedidasBlocos {
    // Rendered rows stay: the list grows a page at a time, and an expansion's rows render beside their parent.
    return {
      tamanho: PAGINA_LINHAS,
      alturaItem: ALTURA_LINHA,
      colunas: 1,
      alturaInicial: window.innerHeight,
      manter: true,
    };
  }
}
