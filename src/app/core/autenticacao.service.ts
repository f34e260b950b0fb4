import { inject, Injectable, signal } from '@angular/core';
import { BroadcastService } from './broadcast.service';
import {
  CHAVE_GRUPO_LOJA,
  CHAVE_MARCA_SESSAO,
  CHAVE_PUSH_REGISTRATION_ID,
  CHAVE_TOKEN,
  CHAVE_USUARIO_EMAIL,
  CHAVE_USUARIO_NOME,
  EVENTO_LOGGED_IN,
  EVENTO_LOGGED_OUT,
} from './chaves';
import { lerInteiro } from './grupo-loja';
import { MarcaSessaoService } from './marca-sessao.service';
import { AbasService } from './plataforma/abas.service';
import { PREFIXO_COFRE_WEB } from './plataforma/armazenamento-web';
import { DispositivoService, InfoDispositivo } from './plataforma/dispositivo.service';
import { SeloService } from './plataforma/selo.service';
import { usuarioDe } from './por-usuario';
import { registrarFalha, ServidorService } from './servidor.service';
import { StorageService } from './storage.service';
import { VistasGuardadasService } from './vistas-guardadas.service';

// A login that never answers would keep "Entrar" disabled; no other request gives up.
export const TEMPO_LIMITE_LOGIN = 30_000;

export interface RespostaLogin {
  token?: unknown;
  nome?: unknown;
  grupoLoja?: unknown;
}

/** What the login says of a failed sign-in, by the answer's status (0: no answer, the time-out included). */
export function mensagemFalhaLogin(status: number | undefined): string {
  if (status === 401 || status === 403) return 'E-mail ou senha inválidos.';
  if (status === 0) return 'Sem conexão com o servidor.';
  return 'Não foi possível entrar. Tente de novo.';
}

/** The session: sign-in and sign-out, restore at start-up, access and push registration. */
@Injectable({ providedIn: 'root' })
export class AutenticacaoService {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly broadcast = inject(BroadcastService);
  private readonly dispositivo = inject(DispositivoService);
  private readonly marca = inject(MarcaSessaoService);
  private readonly vistas = inject(VistasGuardadasService);
  private readonly selo = inject(SeloService);

  /** The session counts as signed in. */
  readonly autenticado = signal(false);
  /** The user's name as last stored or reported by the server. */
  readonly nome = signal('');
  /** Who the session belongs to, for what is kept per user: fixed from sign-in to sign-out. */
  readonly usuario = signal('');
  // The e-mail the login fills in once, after "Entrar de novo".
  private emailParaEntrar = '';
  private readonly abas = inject(AbasService);
  private pararDeSeguir?: () => void;
  private marcarRestaurado!: () => void;
  /** Resolves once the start-up restore has run, so no navigation is judged before it. */
  readonly restaurado = new Promise<void>((resolver) => (this.marcarRestaurado = resolver));

  /** The current bearer token. */
  get token(): string | undefined {
    return this.servidor.token;
  }

  /** Restores the session from the persistent store; publishes "loggedIn" before returning when a token is stored. */
  verificarAutenticado(): void {
    this.nome.set(this.storage.get(CHAVE_USUARIO_NOME) ?? '');
    this.servidor.token = this.storage.get(CHAVE_TOKEN) || undefined;
    this.usuario.set(this.servidor.token ? usuarioDe((chave) => this.storage.get(chave)) : '');
    // An install older than the marker has the token without it; a wiped store leaves a marker behind.
    this.marca.marcar(this.servidor.token !== undefined);
    if (this.servidor.token) {
      this.autenticado.set(true);
      this.broadcast.broadcast(EVENTO_LOGGED_IN, this.servidor.token);
    }
    this.marcarRestaurado();
    this.seguirOutrasAbas();
  }

  /** False where no session can be kept: inside the installed app without its secure store. */
  podeEntrar(): boolean {
    return this.storage.guardaSegredos();
  }

  /**
   * Signs in; success shows through "loggedIn", a failure through `falhar` with the text to show,
   * and `concluir` runs after the request either way.
   */
  async login(
    email: string,
    senha: string,
    concluir: () => void,
    falhar: (mensagem: string) => void = () => undefined,
  ): Promise<void> {
    // A token with nowhere safe to go on a device is never asked for: it would end up in memory or web storage.
    if (!this.podeEntrar()) {
      concluir();
      return;
    }
    // The login goes out even when the device cannot tell who it is, so the button never stays disabled.
    const uuid = await this.dispositivo.obterId().catch(() => '');
    const info = await this.dispositivo.obterInfo().catch((): InfoDispositivo | undefined => undefined);
    const corpo = {
      email,
      senha,
      uuid,
      dispositivo: info ? `${info.fabricante} ${info.modelo}` : '',
      os: info ? `${info.sistema} ${info.versaoSistema}` : '',
    };
    this.servidor.post<RespostaLogin | undefined>(
      'login',
      corpo,
      (resposta) => {
        if (!this.entrar(resposta, email)) falhar(mensagemFalhaLogin(undefined));
      },
      (falha) => {
        registrarFalha('POST', 'login', falha);
        falhar(mensagemFalhaLogin(falha.status));
      },
      concluir,
      { tempoLimite: TEMPO_LIMITE_LOGIN },
    );
  }

  /** Stores the selected store group. */
  selecionarGrupo(id: number | string): void {
    this.storage.set(CHAVE_GRUPO_LOJA, lerInteiro(id));
  }

  /** Tells the server and signs out on the device at once, whatever the server answers; shows through "loggedOut". */
  logout(): void {
    // A server that is down or refuses the token must not keep a user on a shared phone signed in.
    this.servidor.get('logout', undefined, () => undefined);
    this.sair();
  }

  /**
   * Ends the stored session without restoring it (the lock's "Entrar com senha" at start-up): the
   * server still hears of it, with its token.
   */
  encerrarGuardada(): void {
    this.servidor.token = this.storage.get(CHAVE_TOKEN) || undefined;
    this.logout();
  }

  /** Signs out of a session the server no longer accepts; the login then offers the same e-mail. */
  entrarDeNovo(): void {
    this.emailParaEntrar = this.storage.get(CHAVE_USUARIO_EMAIL) ?? '';
    this.logout();
  }

  /** The e-mail to fill in on the login, once. */
  tomarEmailParaEntrar(): string {
    const email = this.emailParaEntrar;
    this.emailParaEntrar = '';
    return email;
  }

  /**
   * Another tab has ended this session on the device (signed out, or signed in anew): this tab
   * leaves too, changing nothing on the device, which is that tab's now.
   */
  encerrarPorOutraAba(): void {
    if (!this.autenticado()) return;
    this.autenticado.set(false);
    this.servidor.token = undefined;
    this.usuario.set('');
    for (const chave of [CHAVE_TOKEN, CHAVE_GRUPO_LOJA, CHAVE_USUARIO_EMAIL]) this.storage.esquecer(chave);
    this.broadcast.broadcast(EVENTO_LOGGED_OUT);
  }

  /** Tells the server about this access and refreshes the user's name. */
  registrarAcesso(): void {
    this.servidor.get<{ nome?: unknown } | undefined>('registrarAcesso', {}, (resposta) => {
      if (typeof resposta?.nome !== 'string') return;
      this.storage.set(CHAVE_USUARIO_NOME, resposta.nome);
      this.nome.set(resposta.nome);
    });
  }

  /** Stores the device's push token and sends it to the server. */
  registrarPushId(token: string): void {
    this.storage.set(CHAVE_PUSH_REGISTRATION_ID, token);
    this.servidor.get('registrarPushId', { id: token }, () => undefined);
  }

  // A tab that signs out, or in as someone else, ends the session of every other tab of the browser.
  private seguirOutrasAbas(): void {
    this.pararDeSeguir?.();
    this.pararDeSeguir = this.abas.aoMudar((chave) => {
      if (chave !== null && chave !== PREFIXO_COFRE_WEB + CHAVE_TOKEN && chave !== CHAVE_MARCA_SESSAO) return;
      void this.storage.lerDoAparelho(CHAVE_TOKEN).then((token) => {
        if (this.autenticado() && token !== this.servidor.token) this.encerrarPorOutraAba();
      });
    });
  }

  /** Stores the session of a login's answer; false for an answer without a token. */
  private entrar(resposta: RespostaLogin | undefined, email: string): boolean {
    const token = resposta?.token;
    // Without a token there is no session to store; it is a failed login like any other.
    if (typeof token !== 'string' || token === '') {
      console.error('Falha na requisição POST login: resposta sem token');
      return false;
    }
    const nome = typeof resposta?.nome === 'string' ? resposta.nome : '';
    // The kept views may be another user's.
    this.vistas.limpar();
    this.servidor.token = token;
    this.autenticado.set(true);
    this.storage.set(CHAVE_TOKEN, token);
    this.marca.marcar(true);
    this.storage.set(CHAVE_USUARIO_NOME, nome);
    this.storage.set(CHAVE_USUARIO_EMAIL, email.trim());
    this.nome.set(nome);
    this.usuario.set(usuarioDe((chave) => this.storage.get(chave)));
    this.selecionarGrupo(lerInteiro(resposta?.grupoLoja));
    this.broadcast.broadcast(EVENTO_LOGGED_IN, token);
    return true;
  }

  private sair(): void {
    this.autenticado.set(false);
    this.storage.remove(CHAVE_TOKEN);
    this.marca.marcar(false);
    this.storage.remove(CHAVE_GRUPO_LOJA);
    this.storage.remove(CHAVE_USUARIO_EMAIL);
    this.usuario.set('');
    // The icon's count belongs to the user who leaves.
    void this.selo.limpar();
    this.broadcast.broadcast(EVENTO_LOGGED_OUT);
  }
}
