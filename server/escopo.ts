import { canalPorId } from './dados/rede';
import type { Canal } from './dados/tipos';
import type { Servicos } from './servicos';
import type { Sessao } from './sessoes';

/** A whole number written plainly ("12", "-1"); undefined for anything else, blanks included. */
export function lerInteiro(texto: string | null | undefined): number | undefined {
  return texto && /^-?\d+$/.test(texto) ? Number(texto) : undefined;
}

/**
 * The group a request names, when the user has it. Anything else (0, unknown, someone else's)
 * is undefined, and the routes then answer empty rather than fail.
 */
export function grupoDoUsuario(
  sessao: Sessao,
  valor: string | null | undefined,
): number | undefined {
  const id = lerInteiro(valor);
  return id !== undefined && sessao.usuario.grupos.includes(id) ? id : undefined;
}

/**
 * The channels whose sales count in the user's figures: the saved choice, or every channel when
 * nothing is saved. Never empty, since an empty channel filter would sell nothing.
 */
export function canaisDoUsuario({ rede, estado }: Servicos, sessao: Sessao): Canal[] {
  const escolhidos = estado
    .canaisDe(sessao.usuario.email)
    .flatMap(({ id }) => canalPorId(rede, id) ?? []);
  return escolhidos.length ? escolhidos : [...rede.canais];
}
