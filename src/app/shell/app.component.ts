import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { AutenticacaoService } from '../core/autenticacao.service';
import { BroadcastService } from '../core/broadcast.service';
import {
  EVENTO_LOGGED_IN,
  EVENTO_LOGGED_OUT,
  EVENTO_MENSAGEM_RECEBIDA,
  EVENTO_NOTICIA_RECEBIDA,
  IPC_MENSAGEM,
} from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { PecasTardiasService } from '../core/pecas-tardias.service';
import { BarraStatusService } from '../core/plataforma/barra-status.service';
import { EsquemaService } from '../core/plataforma/esquema.service';
import { DadosNotificacao, PushService } from '../core/plataforma/push.service';
import { nomearBotoesLimpar } from '../widgets/dialogos/botao-limpar';
import { removerCasca } from './casca';
import { MenuComponent } from './menu.component';
import { lerNotificacao } from './notificacao';
import { acompanharVersoes } from './nova-versao';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { TrancaTardiaService } from '../core/tranca-tardia.service';
import { TrancaComponent } from './tranca.component';

// The toolbars' colours in each scheme (theme/variables), so the bar above them is one with them.
export const CORES_BARRA_STATUS = { claro: '#f5f6f9', escuro: '#1f1f1f' } as const;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonSplitPane, IonRouterOutlet, MenuComponent, TrancaComponent],
})
export class AppComponent implements AfterViewInit {
  private readonly autenticacao = inject(AutenticacaoService);
  private readonly broadcast = inject(BroadcastService);
  private readonly ipc = inject(IpcService);
  private readonly plataforma = inject(PlataformaService);
  private readonly barraStatus = inject(BarraStatusService);
  private readonly esquema = inject(EsquemaService);
  private readonly push = inject(PushService);
  private readonly tranca = inject(TrancaTardiaService);
  protected readonly trancada = computed(() => (this.tranca.tranca()?.estado() ?? 'livre') !== 'livre');
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly documento = inject(DOCUMENT);

  /** Resolves when the start-up has run to its end. */
  iniciado?: Promise<void>;

  constructor() {
    const pecas = inject(PecasTardiasService);
    const pararNomes = nomearBotoesLimpar(this.documento.body);
    this.destroyRef.onDestroy(pararNomes);
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        afterNextRender(() => void removerCasca(this.documento).catch(() => undefined), { injector: this.injector });
        pecas.carregarAposPrimeiraTela();
      });
    void acompanharVersoes(this.injector);
  }

  // The side menu exists once the view is up, so it hears the "loggedIn" of the restore.
  ngAfterViewInit(): void {
    this.iniciado = this.iniciar();
  }

  private async iniciar(): Promise<void> {
    if (this.plataforma.isAppInstalado()) {
      let escuro = this.esquema.escuro();
      void this.tranca.carregar().then((t) => t?.protegerNaTroca(escuro));
      await this.pintarBarraStatus(escuro, true);
      effect(
        () => {
          if (this.esquema.escuro() === escuro) return;
          escuro = this.esquema.escuro();
          void this.pintarBarraStatus(escuro, false);
          void this.tranca.carregar().then((t) => t?.protegerNaTroca(escuro));
        },
        { injector: this.injector },
      );
    }
    this.broadcast
      .on(EVENTO_LOGGED_IN)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.aoEntrar());
    this.broadcast
      .on(EVENTO_LOGGED_OUT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.irPara('login'));
    // With the lock on, the session is restored, and the screens ask for their figures, only once the user is through.
    await this.tranca.aoIniciar();
    this.autenticacao.verificarAutenticado();
    if (!this.autenticacao.autenticado()) this.irPara('login');
  }

  private async pintarBarraStatus(escuro: boolean, mostrar: boolean): Promise<void> {
    const fundo = escuro ? 'escuro' : 'claro';
    try {
      await this.barraStatus.definirCor(CORES_BARRA_STATUS[fundo]);
      await this.barraStatus.definirEstilo(fundo);
      if (mostrar) await this.barraStatus.mostrar();
    } catch {
      // A status bar that cannot be styled must not keep the app from starting.
      console.error('Falha ao configurar a barra de status');
    }
  }

  private aoEntrar(): void {
    const instalado = this.plataforma.isAppInstalado();
    // In a browser a start-up keeps the address it was opened with; a login leaves the login screen.
    if (instalado || this.router.url.startsWith('/login')) this.irPara('indicador');
    if (instalado) void this.initPush();
    this.autenticacao.registrarAcesso();
  }

  /** Installs the push handlers and registers when the user allows notifications. */
  async initPush(): Promise<void> {
    try {
      await this.push.limparOuvintes();
      await this.push.aoReceberToken((token) => this.autenticacao.registrarPushId(token));
      await this.push.aoReceberNotificacao((dados) => this.tratarNotificacao(dados));
      // A tap in the tray (the app in the background, or not running) leads to the same place.
      await this.push.aoTocarNotificacao((dados) => this.tratarNotificacao(dados));
      let permissao = await this.push.verificarPermissao();
      if (permissao === 'pendente') permissao = await this.push.pedirPermissao();
      if (permissao === 'concedida') await this.push.registrar();
    } catch {
      console.error('Falha ao configurar as notificações');
    }
  }

  /** Leads a delivered notification to the inbox or to the news. */
  tratarNotificacao(dados: DadosNotificacao): void {
    const notificacao = lerNotificacao(dados);
    if (notificacao.mensagem !== undefined) {
      this.broadcast.broadcast(EVENTO_MENSAGEM_RECEBIDA);
      // Stored without "onGrupoSelecionado": open screens keep their group.
      this.autenticacao.selecionarGrupo(notificacao.grupoLoja as number | string);
      this.ipc.set(IPC_MENSAGEM, notificacao.mensagem);
      this.irPara('mensagem');
    }
    if (notificacao.noticia) {
      this.broadcast.broadcast(EVENTO_NOTICIA_RECEBIDA);
      this.irPara('noticia');
    }
  }

  private irPara(caminho: string): void {
    this.nav.navigateRoot(caminho).catch(() => console.error(`Falha ao abrir ${caminho}`));
  }
}
