import {
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  LOCALE_ID,
  Signal,
  signal,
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
import { abrirToast } from '../core/alerta';
import { AutenticacaoService } from '../core/autenticacao.service';
import { montarCaminho, registrarSegmentoRecusado } from '../core/caminho';
import { PecasTardiasService } from '../core/pecas-tardias.service';
import { CHAVE_INDICADOR_ABERTURA } from '../core/chaves';
import { lerListaComId, lerListaResposta, lerRespostaComLista, lerTexto } from '../core/leitura';
import { Parametros, registrarFalha, ServidorService } from '../core/servidor.service';
import { chaveVista, VistasGuardadasService } from '../core/vistas-guardadas.service';
import { StorageService } from '../core/storage.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { parametroLojas } from '../core/grupo-loja';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { carregarTela, EstadoCarga } from '../widgets/carga/carga';
import { UltimaRequisicaoPorChave } from '../widgets/carga/contagem';
import { abrirDialogo, ControladorModal } from '../widgets/dialogos/dialogo';
import { criarFiltroPeriodo } from '../widgets/dialogos/dialogos-filtro';
import { SegmentoPeriodoComponent } from '../widgets/periodo/segmento-periodo.component';
import { lerAbertura, montarOpcoesAbertura } from './abertura';
import * as arvore from './arvore-indicador';
import { Dado, DADOS, LinhaIndicador, RespostaIndicador } from './indicador.model';
import { VistaLinha, VistasIndicador } from './vista-indicador';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BotaoFiltroComponent } from '../widgets/dialogos/botao-filtro.component';
import { recarregarAoVoltarConexao } from '../widgets/carga/conexao';
import { FiltroTela } from '../widgets/dialogos/filtro-tela';
import { abrirSeletor } from '../widgets/dialogos/seletor';
import { Bloco, ListaBlocos, MedidasBlocos, montarBlocos } from '../widgets/listas/janela-blocos';
import { JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { DicaDirective } from '../widgets/navegacao/dica.directive';

const DEZ_ESQUELETOS = Array.from({ length: 10 }, (_, i) => i);
// Outlined on iOS, filled elsewhere.
const ICONES_IOS = { abertura: layersOutline, canais: listCircleOutline, lojas: filterOutline };
const ICONES_MD = { abertura: layers, canais: listCircle, lojas: filter };
/** Rows rendered at first, and the least added each time the end of the rendered rows nears the screen. */
export const PAGINA_LINHAS = 60;
// A row's min-height.
const ALTURA_LINHA = 44;
// Long enough to read a row's name.
const DURACAO_TOAST_FALHA_MS = 3000;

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
  ],
})
export class IndicadorPage {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(ControladorModal);
  private readonly vistas = new VistasIndicador(inject(LOCALE_ID));
  private readonly vistasGuardadas = inject(VistasGuardadasService);
  private readonly usuario = inject(AutenticacaoService).usuario;
  private readonly injector = inject(Injector);
  /** When the rows came, and whether the latest load failed. */
  readonly estado = new EstadoCarga();
  private readonly expansoes = new UltimaRequisicaoPorChave<LinhaIndicador>();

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

  protected readonly esqueletos = computed(() => (this.linhas() ? [] : DEZ_ESQUELETOS));
  protected readonly rotuloIndicador = computed(() => `Indicador (${this.filtro.nomePeriodo()})`);
  protected readonly rotuloDado = computed(() => DADOS.find((d) => d.codigo === this.dado())?.rotulo ?? '');
  protected readonly exibirMedia = computed(() => arvore.isExibirMedia(this.filtro.periodo(), this.dado()));
  protected readonly dados = DADOS;
  protected readonly icones = inject(PlataformaService).isIos() ? ICONES_IOS : ICONES_MD;
  protected readonly canalRestrito = this.filtros.canalRestrito;
  protected readonly recarregar = () => this.carregarDados();
  protected readonly pecasLiberadas = inject(PecasTardiasService).liberadas;
  /** A tap on the select's stand-in: the select loads, and opens once it has drawn. */
  protected readonly seletorPedido = signal(false);
  private readonly seletor = viewChild('seletor', { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    this.carregarDados();
    recarregarAoVoltarConexao(() => this.carregarDados());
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
    const parametros = this.montarParametros();
    // Kept by what the user chose: the base date the server resolved would make the next start miss it.
    const { dtBase: _dtBase, ...escolhas } = parametros;
    return carregarTela({
      estado: this.estado,
      vista: { servico: this.vistasGuardadas, chave: chaveVista('indicador', this.usuario(), escolhas) },
      ativa: () => !this.destroyRef.destroyed,
      limpar: () => {
        this.linhas.set(undefined);
        this.janela.set(undefined);
        this.filtro.nomePeriodo.set('');
      },
      pedir: (sucesso) => this.servidor.carregar<unknown>('indicador', parametros, sucesso),
      aplicar: (valor) => {
        const lido = lerRespostaComLista(valor, 'linhas', 'GET', 'indicador');
        if (!lido) return false;
        const { resposta, lista } = lido;
        const { dtBase, nomePeriodo } = resposta as RespostaIndicador;
        if (typeof dtBase === 'string') this.dtBase.set(dtBase);
        this.filtro.nomePeriodo.set(typeof nomePeriodo === 'string' ? nomePeriodo : '');
        const linhas = lerListaComId<LinhaIndicador>(lista);
        this.janela.set(montarBlocos(linhas, this.medirBlocos()));
        this.linhas.set(linhas);
        return true;
      },
    });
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
    const linhas = this.linhas();
    if (!linhas || !arvore.podeAbrir(linha)) return;
    if (linha.aberto) {
      linha.aberto = false;
      this.excluirFilhos(linha);
    } else {
      linha.aberto = true;
      this.linhas.set([...linhas]);
      this.adicionarFilhos(linha);
    }
  }

  adicionarFilhos(linha: LinhaIndicador): void {
    const caminho = arvore.caminhoLinha(linha);
    if (caminho === undefined) {
      registrarSegmentoRecusado('GET indicador', linha.id);
      this.fecharComFalha(linha);
      return;
    }
    const atual = this.expansoes.nova(linha);
    let aberta = false;
    this.servidor.get<unknown>(
      `indicador/${caminho}`,
      this.montarParametros(),
      (filhos) => {
        if (this.destroyRef.destroyed || !atual()) return;
        const lista = lerListaResposta(filhos, 'GET', `indicador/${caminho}`);
        if (!lista) return;
        aberta = true;
        const atuais = this.linhas();
        const lidos = lerListaComId<LinhaIndicador>(lista);
        const novas = atuais && arvore.inserirFilhos(atuais, linha, lidos);
        if (!novas) return;
        const posicao = atuais.indexOf(linha);
        this.janela()?.inserirApos(posicao, novas.slice(posicao + 1, posicao + 1 + lidos.length));
        this.linhas.set(novas);
      },
      (falha) => registrarFalha('GET', `indicador/${caminho}`, falha),
      () => {
        if (aberta || this.destroyRef.destroyed || !atual() || !linha.aberto) return;
        this.fecharComFalha(linha);
      },
    );
  }

  // A row that could not open closes again, and says so.
  private fecharComFalha(linha: LinhaIndicador): void {
    linha.aberto = false;
    const linhas = this.linhas();
    if (linhas) this.linhas.set([...linhas]);
    void abrirToast(this.injector, {
      message: `Não foi possível abrir ${lerTexto(linha.nome)}.`,
      duration: DURACAO_TOAST_FALHA_MS,
      position: 'bottom',
    });
  }

  excluirFilhos(linha: LinhaIndicador): void {
    const linhas = this.linhas();
    if (!linhas) return;
    const restantes = arvore.excluirFilhos(linhas, linha);
    this.janela()?.excluirApos(linhas.indexOf(linha), linhas.length - restantes.length);
    this.linhas.set(restantes);
  }

  // Texts are worked out once per row and value kind, not on every check of thousands of rows.
  protected vistasDe(bloco: Bloco<LinhaIndicador>): VistaLinha[] {
    let vistas = this.vistasPorBloco.get(bloco);
    if (!vistas) {
      vistas = computed(() => this.vistas.para(bloco.itens(), this.dado(), this.exibirMedia()));
      this.vistasPorBloco.set(bloco, vistas);
    }
    return vistas();
  }

  protected escolherDado(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    if (DADOS.some((d) => d.codigo === valor)) this.dado.set(valor as Dado);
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
