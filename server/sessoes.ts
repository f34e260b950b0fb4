import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { UsuarioDemo } from './config';

export interface Dispositivo {
  uuid: string;
  dispositivo: string;
  os: string;
}

export interface Sessao {
  token: string;
  usuario: UsuarioDemo;
  dispositivo: Dispositivo;
  /** The device's push registration token, once the app has sent it. */
  pushId?: string;
}

function resumo(texto: string): Buffer {
  return createHash('sha256').update(texto, 'utf8').digest();
}

/** Compares digests in constant time, so the answer's timing tells nothing about the password. */
function senhaConfere(digitada: string, esperada: string): boolean {
  return timingSafeEqual(resumo(digitada), resumo(esperada));
}

/** The token of an "Authorization: Bearer <token>" header. */
export function tokenDoCabecalho(cabecalho: string | undefined): string | undefined {
  const partes = /^Bearer\s+(\S+)\s*$/i.exec(cabecalho ?? '');
  return partes?.[1];
}

/** Sessions live in memory for the run: a restart signs everybody out. */
export class Sessoes {
  private readonly porToken = new Map<string, Sessao>();

  constructor(private readonly usuarios: readonly UsuarioDemo[]) {}

  autenticar(email: string, senha: string): UsuarioDemo | undefined {
    const procurado = email.trim().toLowerCase();
    const usuario = this.usuarios.find((u) => u.email.toLowerCase() === procurado);
    // Checks a password even for an unknown e-mail, so both failures take the same time.
    const confere = senhaConfere(senha, usuario?.senha ?? '');
    return usuario && confere ? usuario : undefined;
  }

  abrir(usuario: UsuarioDemo, dispositivo: Dispositivo): Sessao {
    const sessao: Sessao = { token: randomBytes(32).toString('base64url'), usuario, dispositivo };
    this.porToken.set(sessao.token, sessao);
    return sessao;
  }

  obter(token: string | undefined): Sessao | undefined {
    return token === undefined ? undefined : this.porToken.get(token);
  }

  encerrar(token: string | undefined): void {
    if (token !== undefined) this.porToken.delete(token);
  }
}
