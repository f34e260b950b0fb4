import { inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AutenticacaoService } from './autenticacao.service';
import { BroadcastService } from './broadcast.service';
import { CHAVE_BIOMETRIA, CHAVE_BIOMETRIA_FALHAS, CHAVE_TOKEN, EVENTO_LOGGED_OUT } from './chaves';
import { BiometriaService, ResultadoBiometria } from './plataforma/biometria.service';
import { CicloAppService } from './plataforma/ciclo-app.service';
import { PlataformaService } from './plataforma/plataforma.service';
import { PrivacidadeService } from './plataforma/privacidade.service';
import { RelogioService } from './relogio.service';
import { StorageService } from './storage.service';
import { aposRecusa, EstadoTranca, lerFalhas, MAXIMO_FALHAS, trancaAoVoltar } from './tranca';

const MOTIVO_DESBLOQUEAR = 'Desbloqueie o Pelorin';

/**
 * What keeps the figures from other eyes in the installed app: the biometric lock, asked at each
 * start and on a return after a while away, per user and device; and the blur in the app switcher.
 */
@Injectable({ providedIn: 'root' })
export class TrancaService {
  private readonly storage = inject(StorageService);
  private readonly autenticacao = inject(AutenticacaoService);
  private readonly biometria = inject(BiometriaService);
  private readonly privacidade = inject(PrivacidadeService);
  private readonly plataforma = inject(PlataformaService);
  private readonly relogio = inject(RelogioService);

  private readonly estadoAtual = signal<EstadoTranca>('livre');
  /** Where the lock stands; anything but `livre` covers the app. */
  readonly estado = this.estadoAtual.asReadonly();
  /** The line the locked screen shows under its title; empty for none. */
  readonly aviso = signal('');
  /** The device has a biometric enrolled, as last asked. */
  readonly disponivel = signal(false);
  /** The device's word for it. */
  readonly nome = signal('biometria');
  /** The signed-in user has the lock on, on this device. */
  readonly ligada = signal(false);

  private fundoDesde: number | undefined;
  private aoLiberar?: () => void;

  constructor() {
    inject(CicloAppService).ouvir((mudanca) => (mudanca === 'fundo' ? this.aoIrParaFundo() : this.aoVoltar()));
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.esquecer());
  }

  /** The app switcher's blur, in the scheme's shade; called again when the scheme changes. */
  protegerNaTroca(escuro: boolean): Promise<void> {
    return this.privacidade.ativar(escuro);
  }

  /** Asks the device what it offers, for the menu's switch. */
  async consultarAparelho(): Promise<void> {
    if (!this.plataforma.isAppInstalado()) return;
    const biometria = await this.biometria.consultar();
    this.disponivel.set(biometria.disponivel);
    this.nome.set(biometria.nome);
    this.ligada.set(this.lerLigada());
  }

  /**
   * At start-up, before the stored session is restored: resolves once the user is through, or once
   * "Entrar com senha" has ended the stored session. Nothing is asked of the server before then.
   */
  async aoIniciar(): Promise<void> {
    if (!this.plataforma.isAppInstalado() || !this.storage.get(CHAVE_TOKEN) || !this.lerLigada()) return;
    this.ligada.set(true);
    const liberado = new Promise<void>((resolver) => (this.aoLiberar = resolver));
    if (lerFalhas(this.storage.getDoUsuario(CHAVE_BIOMETRIA_FALHAS)) >= MAXIMO_FALHAS) this.recusar('bloqueada');
    else void this.desbloquear();
    return liberado;
  }

  /** One check; the locked screen's "Desbloquear". */
  async desbloquear(): Promise<void> {
    if (this.estadoAtual() === 'verificando' || this.estadoAtual() === 'esgotada') return;
    this.estadoAtual.set('verificando');
    this.aviso.set('');
    const resultado = await this.privacidade.semBorrao(() => this.biometria.verificar(MOTIVO_DESBLOQUEAR));
    // Signed out meanwhile: nothing left to open.
    if (this.estadoAtual() !== 'verificando') return;
    if (resultado !== 'ok') return this.recusar(resultado);
    this.storage.setDoUsuario(CHAVE_BIOMETRIA_FALHAS, 0);
    this.estadoAtual.set('livre');
    this.liberar();
  }

  /** The locked screen's "Entrar com senha": the session ends and the login opens. */
  entrarComSenha(): void {
    // At start-up the session was never restored: it ends from the store, and the start-up goes on to the login.
    if (this.aoLiberar) this.autenticacao.encerrarGuardada();
    else this.autenticacao.logout();
    this.liberar();
  }

  /** Turns the lock on once a check passes; the check's result either way. */
  async ligar(): Promise<ResultadoBiometria> {
    const resultado = await this.privacidade.semBorrao(() =>
      this.biometria.verificar(`Confirme para desbloquear o Pelorin com ${this.nome()}`),
    );
    if (resultado !== 'ok') return resultado;
    this.storage.setDoUsuario(CHAVE_BIOMETRIA, '1');
    this.storage.setDoUsuario(CHAVE_BIOMETRIA_FALHAS, 0);
    this.ligada.set(true);
    return resultado;
  }

  desligar(): void {
    this.storage.setDoUsuario(CHAVE_BIOMETRIA, '0');
    this.ligada.set(false);
  }

  private lerLigada(): boolean {
    return this.plataforma.isAppInstalado() && this.storage.getDoUsuario(CHAVE_BIOMETRIA) === '1';
  }

  private recusar(resultado: Parameters<typeof aposRecusa>[1]): void {
    const falhas = lerFalhas(this.storage.getDoUsuario(CHAVE_BIOMETRIA_FALHAS));
    const depois = aposRecusa(falhas, resultado);
    if (depois.falhas !== falhas) this.storage.setDoUsuario(CHAVE_BIOMETRIA_FALHAS, depois.falhas);
    this.estadoAtual.set(depois.estado);
    this.aviso.set(depois.aviso);
  }

  private liberar(): void {
    const liberar = this.aoLiberar;
    this.aoLiberar = undefined;
    liberar?.();
  }

  private aoIrParaFundo(): void {
    if (this.estadoAtual() === 'livre') this.fundoDesde = this.relogio.agora().getTime();
  }

  private aoVoltar(): void {
    const desde = this.fundoDesde;
    this.fundoDesde = undefined;
    if (this.estadoAtual() !== 'livre' || !this.autenticacao.autenticado() || !this.lerLigada()) return;
    if (trancaAoVoltar(desde, this.relogio.agora().getTime())) void this.desbloquear();
  }

  // Sign-out turns the lock off for this device: the next user turns it on for themself.
  private esquecer(): void {
    this.storage.remove(CHAVE_BIOMETRIA);
    this.storage.remove(CHAVE_BIOMETRIA_FALHAS);
    this.ligada.set(false);
    this.fundoDesde = undefined;
    this.aviso.set('');
    this.estadoAtual.set('livre');
  }
}
