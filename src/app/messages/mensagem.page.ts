import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { NavController } from '@ionic/angular/nav-controller';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_MENSAGEM_RECEBIDA, IPC_MENSAGEM, IPC_MENSAGEM_PARAMETROS } from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { lerNumeroFigura, lerRespostaComLista, lerTexto } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { CacheContagemService, chaveQtdeMensagemDoGrupo, lerNumero } from '../widgets/carga/contagem';
import { seguirGrupo } from '../widgets/carga/grupo-seguido';
import { montarBlocos } from '../widgets/listas/janela-blocos';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { idsNaoLidos, lerModulo, maiorId, mesmoId, montarRegistro } from './mensagem';

/** A message as the server lists it. */
export interface Mensagem {
  id?: unknown;
  dtGeracao?: unknown;
  msg?: unknown;
  titulo?: unknown;
  modulo?: unknown;
  parametro?: unknown;
}

// The server counts the read mark a moment after answering; the bells ask again only then.
export const ESPERA_CONTAGEM_MS = 2000;
const DEZ_ESQUELETOS = Array.from({ length: 10 }, (_, i) => i);
const MENSAGENS_POR_BLOCO = 20;
/** A two-line message's usual height, for the blocks not drawn yet. */
const ALTURA_MENSAGEM = 80;

/** The inbox: the group's messages, marked read as they are listed (the newest the bell counted shown unread until it is left), each opening its report. */
@Component({
  selector: 'app-mensagem',
  templateUrl: './mensagem.page.html',
  styleUrl: './mensagem.page.scss',
  imports: [
    AtualizadoComponent,
    AtualizarComponent,
    BarraNavegacaoComponent,
    BlocoDirective,
    CabecalhoComponent,
    FalhaCargaComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    EsqueletoComponent,
    JanelaDirective,
    RestoDirective,
  ],
})
export class MensagemPage {
  private readonly servidor = inject(ServidorService);
  private readonly ipc = inject(IpcService);
  private readonly broadcast = inject(BroadcastService);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly contagens = inject(CacheContagemService);

  readonly grupoLojaSelecionado = seguirGrupo(() => this.carregarDados());
  readonly linhas = signal<Mensagem[]>([]);
  /** The pushed message to open, taken once when the inbox is created. */
  readonly mensagemSelecionada: unknown = this.ipc.take<unknown>(IPC_MENSAGEM);

  /** The latest fresh list whose read mark the server has not answered yet, with its group. */
  private readonly aMarcar = signal<{ linhas: Mensagem[]; grupo: number } | undefined>(undefined);
  /** Unread as the inbox opened, from the lists the server has since marked read; they stay so while the inbox lives. */
  private readonly naoLidasGuardadas = signal<{ grupo: number; ids: ReadonlySet<number> }>({
    grupo: 0,
    ids: new Set(),
  });
  /**
   * What the bell counted unread, as the newest messages: until the server has the read mark, the
   * bell's count of the group may still come, after the list.
   */
  readonly naoLidas = computed<ReadonlySet<number>>(() => {
    const { ids } = this.naoLidasGuardadas();
    const lista = this.aMarcar();
    if (!lista) return ids;
    const novas = idsNaoLidos(lista.linhas, lerNumero(this.contagens.get(chaveQtdeMensagemDoGrupo(lista.grupo))));
    return novas.size ? new Set([...ids, ...novas]) : ids;
  });

  protected readonly esqueletos = computed(() => (this.linhas().length ? [] : DEZ_ESQUELETOS));
  protected readonly textos = computed(() =>
    this.linhas().map((m) => ({
      mensagem: m,
      id: lerNumeroFigura(m.id),
      data: lerTexto(m.dtGeracao),
      msg: lerTexto(m.msg),
      abre: lerModulo(m.modulo) !== undefined,
    })),
  );
  /** The messages in blocks drawn only near the screen. */
  protected readonly blocos = computed(() =>
    montarBlocos(this.textos(), {
      tamanho: MENSAGENS_POR_BLOCO,
      alturaItem: ALTURA_MENSAGEM,
      colunas: 1,
      alturaInicial: window.innerHeight,
    }),
  );
  /** The list's load, a kept one of the same group first. */
  protected readonly carga = new CargaTela({
    tela: 'mensagem',
    pedido: () => ({ caminho: 'mensagem', parametros: this.montarParametros() }),
    ler: (resposta) =>
      lerRespostaComLista(resposta, 'linhas', 'GET', 'mensagem')?.lista.filter(
        (m): m is Mensagem => !!m && typeof m === 'object',
      ),
    mostrar: (linhas) => this.linhas.set(linhas),
    limpar: () => this.linhas.set([]),
    // Only a fresh list this screen has just drawn was seen: never a kept copy, nor an unusable answer.
    aoMostrar: (linhas) => this.marcarVista(linhas),
  });

  constructor() {
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /**
   * Loads the list (a kept one of the same group first), marks it read and opens the pushed message
   * when it is there; resolves when the load has ended.
   */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
  }

  protected estaNaoLida(id: number | undefined): boolean {
    return id !== undefined && this.naoLidas().has(id);
  }

  private marcarVista(mensagens: Mensagem[]): void {
    const grupo = this.grupoLojaSelecionado();
    // Another group's ids name other messages.
    if (this.naoLidasGuardadas().grupo !== grupo) this.naoLidasGuardadas.set({ grupo, ids: new Set() });
    this.aMarcar.set({ linhas: mensagens, grupo });
    this.marcarUltimaLida(maiorId(mensagens));
    if (this.mensagemSelecionada === undefined || this.mensagemSelecionada === null) return;
    const pedida = mensagens.find((m) => mesmoId(m.id, this.mensagemSelecionada));
    if (pedida) this.abrir(pedida);
  }

  /** Tells the server the list was seen up to `id`; the bells count again a moment later. */
  marcarUltimaLida(id: number): void {
    const lista = this.aMarcar();
    this.servidor.get<unknown>('mensagem/atualizarLida', { ...this.montarParametros(), idUltimaLida: id }, () => {
      if (lista && lista === this.aMarcar()) this.guardarNaoLidas(lista.grupo);
      // The count belongs to the app, not to this screen: it goes out even if the inbox has closed.
      setTimeout(() => this.broadcast.broadcast(EVENTO_MENSAGEM_RECEBIDA), ESPERA_CONTAGEM_MS);
    });
  }

  /**
   * The server has the mark: the bell's count of the group is spent, and what it named stays
   * unread here, whatever the bell counts next.
   */
  private guardarNaoLidas(grupo: number): void {
    this.naoLidasGuardadas.set({ grupo, ids: this.naoLidas() });
    this.aMarcar.set(undefined);
    this.contagens.set(chaveQtdeMensagemDoGrupo(grupo), 0);
  }

  /** Opens a message's report, with its parameters under the inbox's group; a message without one stays. */
  abrir(mensagem: Mensagem): void {
    const registro = montarRegistro(mensagem, this.grupoLojaSelecionado());
    if (!registro) return;
    this.ipc.set(IPC_MENSAGEM_PARAMETROS, registro);
    const modulo = lerModulo(mensagem.modulo);
    if (!modulo) return;
    this.nav
      .navigateForward([modulo], { relativeTo: this.rota })
      .catch(() => console.error(`Falha ao abrir ${modulo}`));
  }
}
