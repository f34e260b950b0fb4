import { Component, computed, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_MENSAGEM_RECEBIDA, IPC_MENSAGEM, IPC_MENSAGEM_PARAMETROS } from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { lerRespostaComLista, lerTexto } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { AtualizarComponent } from '../widgets/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/cabecalho.component';
import { recarregarAoVoltarConexao } from '../widgets/conexao';
import { UltimaRequisicao } from '../widgets/contagem';
import { seguirGrupo } from '../widgets/grupo-seguido';
import { montarBlocos } from '../widgets/janela-blocos';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/janela.directive';
import { lerModulo, maiorId, mesmoId, montarRegistro } from './mensagem';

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
const DEZ_PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);
const MENSAGENS_POR_BLOCO = 20;
/** A two-line message's usual height, for the blocks not drawn yet. */
const ALTURA_MENSAGEM = 80;

/** The inbox: the group's messages, marked read as they are listed, each opening its report. */
@Component({
  selector: 'app-mensagem',
  templateUrl: './mensagem.page.html',
  styleUrl: './mensagem.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    AtualizarComponent,
    BarraNavegacaoComponent,
    BlocoDirective,
    CabecalhoComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSkeletonText,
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly cargas = new UltimaRequisicao();

  readonly grupoLojaSelecionado = seguirGrupo(() => this.carregarDados());
  readonly linhas = signal<Mensagem[]>([]);
  /** The pushed message to open, taken once when the inbox is created. */
  readonly mensagemSelecionada: unknown = this.ipc.take<unknown>(IPC_MENSAGEM);

  protected readonly skeleton = computed(() => (this.linhas().length ? [] : DEZ_PLACEHOLDERS));
  protected readonly textos = computed(() =>
    this.linhas().map((m) => ({ mensagem: m, data: lerTexto(m.dtGeracao), msg: lerTexto(m.msg), abre: lerModulo(m.modulo) !== undefined })),
  );
  /** The messages in blocks drawn only near the screen. */
  protected readonly blocos = computed(() =>
    montarBlocos(this.textos(), { tamanho: MENSAGENS_POR_BLOCO, alturaItem: ALTURA_MENSAGEM, colunas: 1, alturaInicial: window.innerHeight }),
  );
  protected readonly recarregar = () => this.carregarDados();

  constructor() {
    recarregarAoVoltarConexao(() => this.carregarDados());
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /** Loads the list, marks it read and opens the pushed message when it is there; resolves when the load has ended. */
  carregarDados(): Promise<void> {
    const atual = this.cargas.nova();
    return this.servidor.carregar<unknown>('mensagem', this.montarParametros(), (resposta) => {
      if (this.destroyRef.destroyed || !atual()) return;
      const lido = lerRespostaComLista(resposta, 'linhas', 'GET', 'mensagem');
      // An unusable answer is a failed load: nothing on it may be marked as read.
      if (!lido) return;
      const mensagens = lido.lista.filter((m): m is Mensagem => !!m && typeof m === 'object');
      this.linhas.set(mensagens);
      this.marcarUltimaLida(maiorId(mensagens));
      if (this.mensagemSelecionada === undefined || this.mensagemSelecionada === null) return;
      const pedida = mensagens.find((m) => mesmoId(m.id, this.mensagemSelecionada));
      if (pedida) this.abrir(pedida);
    });
  }

  /** Tells the server the list was seen up to `id`; the bells count again a moment later. */
  marcarUltimaLida(id: number): void {
    this.servidor.get<unknown>('mensagem/atualizarLida', { ...this.montarParametros(), idUltimaLida: id }, () => {
      // The count belongs to the app, not to this screen: it goes out even if the inbox has closed.
      setTimeout(() => this.broadcast.broadcast(EVENTO_MENSAGEM_RECEBIDA), ESPERA_CONTAGEM_MS);
    });
  }

  /** Opens a message's report, with its parameters under the inbox's group; a message without one stays. */
  abrir(mensagem: Mensagem): void {
    const registro = montarRegistro(mensagem, this.grupoLojaSelecionado());
    if (!registro) return;
    this.ipc.set(IPC_MENSAGEM_PARAMETROS, registro);
    const modulo = lerModulo(mensagem.modulo);
    if (!modulo) return;
    this.nav.navigateForward([modulo], { relativeTo: this.rota }).catch(() => console.error(`Falha ao abrir ${modulo}`));
  }
}
