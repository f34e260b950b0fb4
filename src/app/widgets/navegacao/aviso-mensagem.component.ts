/*
 * Shows the number of unread messages of the selected store group on a bell button and on the app
 * icon, and opens the inbox on a tap. It starts from the cached count, then asks the server at
 * once and again whenever the group changes or a message arrives. An answer that is still the
 * latest goes to the cache and then, through `mostrarQtde`, to the signal that the colour, the
 * badge and the button's name derive from.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { BroadcastService } from '../../core/broadcast.service';
import { CACHE_QTDE_MENSAGEM, EVENTO_GRUPO_SELECIONADO, EVENTO_MENSAGEM_RECEBIDA } from '../../core/chaves';
import { lerGrupoLoja } from '../../core/grupo-loja';
import { ServidorService } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { SeloService } from '../../core/plataforma/selo.service';
import {
  CacheContagemService,
  chaveQtdeMensagemDoGrupo,
  lerNumero,
  nomeComContagem,
  UltimaRequisicao,
} from '../carga/contagem';
import { lerPagina } from './pagina';
import { DicaDirective } from './dica.directive';

const CAMINHO_MENSAGEM = 'mensagem';

/** The bell of the main screens: leads to the inbox, and rings and counts while the group has unread messages. */
@Component({
  selector: 'app-aviso-mensagem',
  template: `
    <ion-button [appDica]="nome()" [color]="tocando() ? 'danger' : undefined" (click)="abrir()">
      <ion-icon slot="icon-only" aria-hidden="true" [class.tocando]="tocando()" [icon]="ios ? icones.ios : icones.md" />
      <span class="palavra">Mensagens</span>
    </ion-button>
    @if (tocando()) {
      <ion-badge color="danger" aria-hidden="true">{{ qtdeMensagem() }}</ion-badge>
    }
  `,
  styleUrl: './aviso-mensagem.component.scss',
  imports: [DicaDirective, IonBadge, IonButton, IonIcon],
})
export class AvisoMensagemComponent implements OnInit {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(CacheContagemService);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly selo = inject(SeloService);
  private readonly requisicoes = new UltimaRequisicao();

  readonly grupoLojaSelecionado = signal<number | undefined>(undefined);
  readonly qtdeMensagem = signal(0);
  protected readonly tocando = computed(() => this.qtdeMensagem() > 0);
  protected readonly icones = { ios: notificationsOutline, md: notifications };
  protected readonly ios = inject(PlataformaService).isIos();
  protected readonly nome = computed(() => nomeComContagem('Mensagens', this.qtdeMensagem(), 'não lidas'));

  /**
   * The subscriptions are made here because `takeUntilDestroyed` without an argument needs an
   * injection context; it ends them with the component.
   */
  constructor() {
    const bus = inject(BroadcastService);
    bus
      .on(EVENTO_GRUPO_SELECIONADO)
      .pipe(takeUntilDestroyed())
      .subscribe((id) => {
        // Set before the request, which reads the group from this signal. The old group's count
        // stays on show until the new answer comes.
        this.grupoLojaSelecionado.set(lerNumero(id));
        this.atualizarQtdeMensagem();
      });
    bus
      .on(EVENTO_MENSAGEM_RECEBIDA)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.atualizarQtdeMensagem());
  }

  ngOnInit(): void {
    const guardada = this.cache.get(CACHE_QTDE_MENSAGEM);
    // Not known yet in this run: the icon keeps the count it had, until the server tells, offline too.
    if (guardada === undefined) this.qtdeMensagem.set(0);
    else this.mostrarQtde(lerNumero(guardada));
    // The group has to be in place before the call below, which sends nothing without one.
    this.grupoLojaSelecionado.set(lerGrupoLoja(this.storage));
    this.atualizarQtdeMensagem();
  }

  /**
   * Passes no handler for failures: the count, the cache and the app icon then keep their last
   * values.
   */
  atualizarQtdeMensagem(): void {
    const grupo = this.grupoLojaSelecionado();
    if (!grupo) return;
    const atual = this.requisicoes.nova();
    this.servidor.get<{ qtdeNaoLida?: unknown } | undefined>(
      'mensagem/qtdeNaoLida',
      { grupoLoja: grupo },
      (resposta) => {
        // Drops an answer overtaken by a newer request. If group 1 is asked first and group 2
        // next, a late 5 for group 1 must not replace the 0 already shown for group 2.
        if (!atual()) return;
        const qtde = lerNumero(resposta?.qtdeNaoLida);
        this.cache.set(CACHE_QTDE_MENSAGEM, qtde);
        // Uses the group the request was sent for, held in `grupo`, so the count is filed under
        // the right key.
        this.cache.set(chaveQtdeMensagemDoGrupo(grupo), qtde);
        this.mostrarQtde(qtde);
      },
    );
  }

  // The icon shows the bell's count, set only here, so the two never differ.
  private mostrarQtde(qtde: number): void {
    this.qtdeMensagem.set(qtde);
    void this.selo.definir(qtde);
  }

  protected abrir(): void {
    // On the inbox itself a tap does nothing; elsewhere the inbox becomes the new root, with no
    // page left under it to go back to.
    if (lerPagina(this.rota) === CAMINHO_MENSAGEM) return;
    this.nav.navigateRoot(CAMINHO_MENSAGEM).catch(() => console.error(`Falha ao abrir ${CAMINHO_MENSAGEM}`));
  }
}
