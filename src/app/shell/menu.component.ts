import { Component, computed, inject, Injector, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { abrirAlerta } from '../core/alerta';
import { AutenticacaoService } from '../core/autenticacao.service';
import { BroadcastService } from '../core/broadcast.service';
import { CHAVE_GRUPO_LOJA, EVENTO_GRUPO_SELECIONADO, EVENTO_LOGGED_IN, EVENTO_LOGGED_OUT } from '../core/chaves';
import { GrupoLoja, lerGrupoLoja } from '../core/grupo-loja';
import { GruposService } from '../core/grupos.service';
import { ServidorService } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { UltimaRequisicao } from '../widgets/carga/contagem';
import { ENTRADAS_MENU } from '../widgets/navegacao/entradas-menu';
import { EscolhaCanalService } from '../widgets/dialogos/escolha-canal.service';
import { MenuPainelComponent } from './menu-painel.component';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { lerGrupos, lerPermissoes } from './sessao';

@Component({
  selector: 'app-menu',
  // The class listens from the start; its parts load only once they can be used.
  template: `
    @defer (when carregarPartes()) {
      <app-menu-painel
        [entradas]="entradas()"
        [grupos]="grupos()"
        [grupoSelecionado]="grupoSelecionado()"
        [caminhoAtual]="caminhoAtual()"
        [ios]="ios"
        [ativo]="autenticacao.autenticado()"
        (abrir)="abrir($event)"
        (desconectar)="desconectar()"
        (selecionar)="selecionar($event)"
      />
    }
  `,
  styles: ':host { display: contents; }',
  imports: [MenuPainelComponent],
})
export class MenuComponent {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly broadcast = inject(BroadcastService);
  protected readonly autenticacao = inject(AutenticacaoService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly vistas = inject(VistasGuardadasService);
  // Read at each sign-in, so that the screens tell a channel choice saved on another day.
  private readonly escolhaCanal = inject(EscolhaCanalService);
  // Each sign-in and sign-out starts anew: a late answer meant for the previous user is dropped.
  private readonly sessoes = new UltimaRequisicao();
  private sessaoAtual = this.sessoes.nova();

  // Shared with the top bars, which name the followed group.
  private readonly estadoGrupos = inject(GruposService);
  readonly grupoSelecionado = this.estadoGrupos.grupoSelecionado;
  readonly grupos = this.estadoGrupos.grupos;
  readonly permissoes = signal<string[]>([]);
  // Outlined icons on iOS, filled elsewhere.
  protected readonly ios = inject(PlataformaService).isIos();
  /**
   * The menu's parts load once a user is signed in; signed out, the menu is put away, also where
   * it would stand beside the content: its entries would only lead back to the login.
   */
  protected readonly carregarPartes = signal(false);
  /** The address of the screen shown, for the entry that marks it. */
  protected readonly caminhoAtual = toSignal(
    inject(Router).events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      map((e) => e.urlAfterRedirects),
    ),
    { initialValue: '' },
  );
  protected readonly entradas = computed(() =>
    ENTRADAS_MENU.filter((e) => !e.permissao || this.possuiAcesso(e.permissao)),
  );

  constructor() {
    this.broadcast
      .on(EVENTO_LOGGED_IN)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.carregarPartes.set(true);
        this.sessaoAtual = this.sessoes.nova();
        this.atualizarGrupoSelecionado();
        this.atualizarInfoSessao();
        this.atualizarGrupos();
        this.escolhaCanal.atualizar();
      });
    this.broadcast
      .on(EVENTO_LOGGED_OUT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.esquecerUsuario());
    this.atualizarGrupoSelecionado();
  }

  atualizarGrupoSelecionado(): void {
    this.grupoSelecionado.set(lerGrupoLoja(this.storage));
  }

  atualizarInfoSessao(): void {
    const sessao = this.sessaoAtual;
    this.servidor.getV2<unknown>('acesso/autenticacao/info', undefined, (resposta) => {
      if (sessao()) this.permissoes.set(lerPermissoes(resposta));
    });
  }

  atualizarGrupos(): void {
    const sessao = this.sessaoAtual;
    this.servidor.get<unknown>('grupoLoja', undefined, (resposta) => {
      if (!sessao()) return;
      const grupos = lerGrupos(resposta);
      this.grupos.set(grupos);
      // A group the server no longer gives the user: its kept figures are never drawn again.
      if (Array.isArray(resposta))
        this.vistas.manterGrupos(
          this.autenticacao.usuario(),
          grupos.map((g) => g.id),
        );
    });
  }

  selecionar(grupo: GrupoLoja): void {
    this.grupoSelecionado.set(grupo.id);
    this.storage.set(CHAVE_GRUPO_LOJA, grupo.id);
    this.broadcast.broadcast(EVENTO_GRUPO_SELECIONADO, grupo.id);
  }

  possuiAcesso(permissao: string): boolean {
    return this.permissoes().includes(permissao);
  }

  /** Signs out once the user confirms: the entry sits right above the groups, where a stray tap lands. */
  desconectar(): Promise<void> {
    return abrirAlerta(this.injector, {
      header: 'Desconectar?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Desconectar', role: 'confirm', handler: () => this.autenticacao.logout() },
      ],
    });
  }

  // The next user, on this phone, must not see this user's groups or permissions, even when their requests fail.
  private esquecerUsuario(): void {
    this.sessaoAtual = this.sessoes.nova();
    this.grupos.set([]);
    this.permissoes.set([]);
    this.atualizarGrupoSelecionado();
  }

  protected abrir(caminho: string): void {
    this.nav.navigateRoot(caminho).catch(() => console.error(`Falha ao abrir ${caminho}`));
  }
}
