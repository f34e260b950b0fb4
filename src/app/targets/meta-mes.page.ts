import { Component, computed, inject, Injector, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { maskitoNumberOptionsGenerator, maskitoParseNumber, maskitoStringifyNumber } from '@maskito/kit';
import { closeCircle, closeCircleOutline } from 'ionicons/icons';
import { abrirAlerta, abrirToast } from '../core/alerta';
import { ErroServidor } from '../core/erro-servidor';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { Parametros, ServidorService } from '../core/servidor.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { CampoMesComponent } from '../widgets/periodo/campo-mes.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { seguirGrupo } from '../widgets/carga/grupo-seguido';
import { montarBlocos } from '../widgets/listas/janela-blocos';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { mesesOferecidos, mesInicial } from '../widgets/periodo/mes';
import { lerListaResposta } from '../core/leitura';
import {
  lerIdSalvo,
  lerLinha,
  LinhaMeta,
  linhasParaSalvar,
  metaNoLimite,
  montarMesBusca,
  nomeDaLoja,
  NUMERO_META,
  NUMERO_META_SALVA,
} from './meta-mes';
import { TextoInicialDirective } from './texto-inicial.directive';
import { DicaDirective } from '../widgets/navegacao/dica.directive';

const QUATRO_ESQUELETOS = [0, 1, 2, 3];
/** Targets are entered ahead and mended afterwards: a year each way of the current month. */
const MESES_ANTES = 12;
const MESES_DEPOIS = 12;
export const DURACAO_TOAST_MS = 1500;
const LINHAS_POR_BLOCO = 20;
/** A row's usual height, for the blocks not drawn yet. */
const ALTURA_LINHA = 48;

/** The sales target of each store of the group for one month, saved row by row. */
@Component({
  selector: 'app-meta-mes',
  templateUrl: './meta-mes.page.html',
  styleUrl: './meta-mes.page.scss',
  imports: [
    DicaDirective,
    AtualizadoComponent,
    AtualizarComponent,
    BarraNavegacaoComponent,
    BlocoDirective,
    CabecalhoComponent,
    CampoMesComponent,
    FalhaCargaComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    EsqueletoComponent,
    JanelaDirective,
    MaskitoDirective,
    RestoDirective,
    TextoInicialDirective,
  ],
})
export class MetaMesPage {
  private readonly servidor = inject(ServidorService);
  private readonly injector = inject(Injector);
  private readonly iniciais = new WeakMap<LinhaMeta, string>();
  private readonly textos = new WeakMap<LinhaMeta, string>();

  readonly grupoLojaSelecionado = seguirGrupo(() => this.carregarDados());
  readonly dtMes = signal(mesInicial(new Date()));
  /** Unset while loading. */
  readonly linhas = signal<LinhaMeta[] | undefined>(undefined);
  readonly processando = signal(false);
  /** The rows in blocks drawn only near the screen; what was typed in a row stays with it, drawn or not. */
  protected readonly blocos = computed(() => {
    const linhas = this.linhas();
    return (
      linhas &&
      montarBlocos(linhas, {
        tamanho: LINHAS_POR_BLOCO,
        alturaItem: ALTURA_LINHA,
        colunas: 1,
        alturaInicial: window.innerHeight,
      })
    );
  });

  protected readonly meses = mesesOferecidos(new Date(), MESES_ANTES, MESES_DEPOIS);
  protected readonly esqueletos = QUATRO_ESQUELETOS;
  protected readonly mascara = maskitoNumberOptionsGenerator(NUMERO_META);
  protected readonly elementoMascara: MaskitoElementPredicate = (el) => (el as HTMLIonInputElement).getInputElement();
  protected readonly nomeDaLoja = nomeDaLoja;
  protected readonly iconeLimpar = inject(PlataformaService).isIos() ? closeCircleOutline : closeCircle;
  /** The month's targets' load. */
  protected readonly carga = new CargaTela({
    pedido: () => ({
      caminho: `lancto/metaMes/${this.montarMesBusca()}`,
      parametros: this.montarParametros(),
      v2: true,
    }),
    // Anything but a list is a failed load: nothing can be saved.
    ler: (resposta, { caminho = '' }) =>
      lerListaResposta(resposta, 'GET', caminho)
        ?.filter((l): l is LinhaMeta => !!l && typeof l === 'object' && !Array.isArray(l))
        .map((l) => lerLinha(l, caminho)),
    mostrar: (linhas) => this.linhas.set(linhas),
    limpar: () => this.linhas.set(undefined),
    // Only a load that never came is repeated: typed targets are not thrown away.
    aoVoltarConexao: () => (this.linhas() === undefined ? this.carregarDados() : undefined),
  });

  constructor() {
    void this.carregarDados();
  }

  montarMesBusca(): string {
    return montarMesBusca(this.dtMes());
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /** Loads the month's targets; resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
  }

  /**
   * Saves the rows with a target, one request at a time. The run keeps the month and rows it
   * started with, also when the month or group changes meanwhile.
   */
  salvar(): void {
    const linhas = this.linhas();
    if (!linhas || this.processando()) return;
    this.processando.set(true);
    this.salvarMetaMes(linhasParaSalvar(linhas), 0, this.montarMesBusca());
  }

  salvarMetaMes(linhas: readonly LinhaMeta[], i: number, mes: string): void {
    const linha = linhas[i];
    if (!linha) {
      this.processando.set(false);
      void abrirToast(this.injector, { message: 'Metas salvas', duration: DURACAO_TOAST_MS, position: 'bottom' });
      return;
    }
    this.servidor.postV2<unknown>(
      `lancto/metaMes/${mes}`,
      linha,
      (resposta) => {
        // Only a real id is sent back on the next save; anything else leaves the row's own.
        const id = lerIdSalvo(resposta);
        if (id !== undefined) linha.id = id;
      },
      (falha) => {
        const { detail } = ErroServidor.extract(falha);
        console.log(`Falha ao salvar a meta de ${nomeDaLoja(linha)}: ${detail}`);
        void abrirAlerta(this.injector, { header: nomeDaLoja(linha), message: detail, buttons: ['Ok'] });
      },
      () => this.salvarMetaMes(linhas, i + 1, mes),
    );
  }

  protected escolherMes(mes: string): void {
    this.dtMes.set(mes);
    void this.carregarDados();
  }

  /** What the row's field shows when it is drawn: the text typed in it, else its target. */
  protected textoInicial(linha: LinhaMeta): string {
    const digitado = this.textos.get(linha);
    if (digitado !== undefined) return digitado;
    let texto = this.iniciais.get(linha);
    if (texto === undefined) {
      const valor = metaNoLimite(linha.vlrVenda);
      texto = valor === undefined ? '' : maskitoStringifyNumber(valor, NUMERO_META_SALVA);
      this.iniciais.set(linha, texto);
    }
    return texto;
  }

  /** Whether the row's field holds anything, for its clear button. */
  protected preenchido(linha: LinhaMeta): boolean {
    return (this.textos.get(linha) ?? this.textoInicial(linha)).trim() !== '';
  }

  /** A cleared row is not saved: its target at the server stays as it was. */
  protected limpar(linha: LinhaMeta, campo: IonInput): void {
    campo.value = '';
    this.textos.set(linha, '');
    delete linha.vlrVenda;
  }

  protected digitar(linha: LinhaMeta, evento: Event): void {
    const bruto = String((evento as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.textos.set(linha, bruto);
    const texto = bruto.trim();
    const valor = texto ? metaNoLimite(maskitoParseNumber(texto, NUMERO_META)) : undefined;
    if (valor !== undefined) linha.vlrVenda = valor;
    else delete linha.vlrVenda;
  }
}
