// The lock's rules, free of Angular: when it closes again and what a refused check leaves.
import { ResultadoBiometria } from './plataforma/biometria.service';

/** Longer than this in the background, and the app asks for the biometric again. */
export const LIMITE_FUNDO_MS = 5 * 60_000;
/** After this many refused checks only the password is left. */
export const MAXIMO_FALHAS = 5;

/** `livre`: the app is open; `verificando`: the system's prompt is up; `esgotada`: only the password is left. */
export type EstadoTranca = 'livre' | 'verificando' | 'bloqueada' | 'esgotada';

export const AVISO_NAO_RECONHECIDA = 'A biometria não foi reconhecida.';
export const AVISO_ESGOTADA = 'Muitas tentativas. Entre com a senha.';
export const AVISO_INDISPONIVEL = 'A biometria não está disponível neste aparelho. Entre com a senha.';

/** True when a return to the front must ask again; a clock set back since counts as long gone. */
export function trancaAoVoltar(fundoDesde: number | undefined, agora: number): boolean {
  if (fundoDesde === undefined) return false;
  const passado = agora - fundoDesde;
  return !(passado >= 0 && passado <= LIMITE_FUNDO_MS);
}

/** What a refused check leaves: the state, the failures counted so far and the line to show. */
export function aposRecusa(
  falhas: number,
  resultado: Exclude<ResultadoBiometria, 'ok'>,
): { estado: EstadoTranca; falhas: number; aviso: string } {
  if (resultado === 'bloqueada') return { estado: 'esgotada', falhas, aviso: AVISO_ESGOTADA };
  if (resultado === 'indisponivel') return { estado: 'esgotada', falhas, aviso: AVISO_INDISPONIVEL };
  // A cancel counts too: a prompt given up after faces or fingers it did not match ends as one.
  const total = falhas + 1;
  if (total >= MAXIMO_FALHAS) return { estado: 'esgotada', falhas: total, aviso: AVISO_ESGOTADA };
  return { estado: 'bloqueada', falhas: total, aviso: resultado === 'falhou' ? AVISO_NAO_RECONHECIDA : '' };
}

/** The failures a stored text tells; anything unreadable counts as none. */
export function lerFalhas(texto: string | undefined): number {
  const n = Number(texto);
  return Number.isInteger(n) && n > 0 ? n : 0;
}
