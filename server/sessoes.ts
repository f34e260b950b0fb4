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

/** A session ends once this long has passed since its last authenticated request. */
export const OCIOSIDADE_MAXIMA_MS = 12 * 60 * 60 * 1000;
/** Sessions held at once; a login beyond it ends the one idle longest. */
export const LIMITE_SESSOES = 10_000;

function resumo(texto: string): Buffer {
  return createHash('sha256').update(texto, 'utf8').digest();
}

/** Compares digests in constant time, so the answer's timing tells nothing about the password. */
function senhaConfere(digitada: string, esperada: string): boolean {
  return timingSafeEqual(resumo(digitada), resumo(esperada));
}

/**
 * A copy that holds its own characters. V8 keeps a piece cut from a long string (`slice`, a
 * query value) as a view into the whole, so 200 characters of a body kept in a session would
 * keep the whole body alive with them.
 */
export function copiaPropria(texto: string): string {
  return Buffer.from(texto, 'utf16le').toString('utf16le');
}

/** The token of an "Authorization: Bearer <token>" header. */
export function tokenDoCabecalho(cabecalho: string | undefined): string | undefined {
  const partes = /^Bearer\s+(\S+)\s*$/i.exec(cabecalho ?? '');
  return partes?.[1];
}

interface Registro {
  sessao: Sessao;
  usadaEm: number;
}

/**
 * Sessions live in memory for the run: a restart signs everybody out. Both the idle limit and
 * the count keep that memory bounded, whatever clients do.
 */
export class Sessoes {
  // In order of last use, the one idle longest first: each use moves a session to the end.
  private readonly porToken = new Map<string, Registro>();

  constructor(
    private readonly usuarios: readonly UsuarioDemo[],
    private readonly agora: () => Date = () => new Date(),
  ) {}

  autenticar(email: string, senha: string): UsuarioDemo | undefined {
    const procurado = email.trim().toLowerCase();
    const usuario = this.usuarios.find((u) => u.email.toLowerCase() === procurado);
    // Checks a password even for an unknown e-mail, so both failures take the same time.
    const confere = senhaConfere(senha, usuario?.senha ?? '');
    return usuario && confere ? usuario : undefined;
  }

  abrir(usuario: UsuarioDemo, dispositivo: Dispositivo): Sessao {
    const agora = this.agora().getTime();
    this.descartarOciosas(agora);
    const sessao: Sessao = {
      token: randomBytes(32).toString('base64url'),
      usuario,
      dispositivo: {
        uuid: copiaPropria(dispositivo.uuid),
        dispositivo: copiaPropria(dispositivo.dispositivo),
        os: copiaPropria(dispositivo.os),
      },
    };
    this.porToken.set(sessao.token, { sessao, usadaEm: agora });
    for (const token of this.porToken.keys()) {
      if (this.porToken.size <= LIMITE_SESSOES) break;
      this.porToken.delete(token);
    }
    return sessao;
  }

  /** The live session of the token, which this use keeps alive for another idle period. */
  obter(token: string | undefined): Sessao | undefined {
    if (token === undefined) return undefined;
    const agora = this.agora().getTime();
    this.descartarOciosas(agora);
    const registro = this.porToken.get(token);
    if (!registro) return undefined;
    // A clock set back may leave an idle one behind a newer one.
    if (agora - registro.usadaEm >= OCIOSIDADE_MAXIMA_MS) {
      this.porToken.delete(token);
      return undefined;
    }
    registro.usadaEm = agora;
    this.porToken.delete(token);
    this.porToken.set(token, registro);
    return registro.sessao;
  }

  encerrar(token: string | undefined): void {
    if (token !== undefined) this.porToken.delete(token);
  }

  /** Stops at the first one still alive: those after it were used later. */
  private descartarOciosas(agora: number): void {
    for (const [token, { usadaEm }] of this.porToken) {
      if (agora - usadaEm < OCIOSIDADE_MAXIMA_MS) break;
      this.porToken.delete(token);
    }
  }
}
