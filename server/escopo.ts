import { canalPorId, lojasDoGrupo } from './dados/rede';
import type { Canal, Loja, Rede } from './dados/tipos';
import type { Escopo } from './indicadores/somas';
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
export function grupoDoUsuario(sessao: Sessao, valor: string | null | undefined): number | undefined {
  const id = lerInteiro(valor);
  return id !== undefined && sessao.usuario.grupos.includes(id) ? id : undefined;
}

/** The store an id names, when it belongs to one of the user's groups. */
export function lojaDoUsuario(rede: Rede, sessao: Sessao, valor: string | null | undefined): Loja | undefined {
  const id = lerInteiro(valor);
  if (id === undefined) return undefined;
  return sessao.usuario.grupos.flatMap((grupo) => lojasDoGrupo(rede, grupo)).find((loja) => loja.id === id);
}

/**
 * The channels whose sales count in the user's figures: the saved choice, or every channel when
 * nothing is saved. Never empty, since an empty channel filter would sell nothing.
 */
export function canaisDoUsuario({ rede, estado }: Servicos, sessao: Sessao): Canal[] {
  const escolhidos = estado.canaisDe(sessao.usuario.email).flatMap(({ id }) => canalPorId(rede, id) ?? []);
  return escolhidos.length ? escolhidos : [...rede.canais];
}

/** Ids the group does not have are dropped; naming none of its stores means all of them. */
function lojasEscolhidas(texto: string | null, doGrupo: readonly Loja[]): Loja[] {
  const ids = new Set((texto ?? '').split(',').map((id) => lerInteiro(id.trim())));
  const escolhidas = doGrupo.filter((loja) => ids.has(loja.id));
  return escolhidas.length ? escolhidas : [...doGrupo];
}

/**
 * What the figures of a group request count: its stores as "lojas" restricts them, through the
 * user's channels. Undefined for a group the user does not have or one without stores.
 */
export function escopoDoPedido(servicos: Servicos, sessao: Sessao, parametros: URLSearchParams): Escopo | undefined {
  const grupo = grupoDoUsuario(sessao, parametros.get('grupoLoja'));
  const doGrupo = grupo === undefined ? [] : lojasDoGrupo(servicos.rede, grupo);
  if (doGrupo.length === 0) return undefined;
  return {
    lojas: lojasEscolhidas(parametros.get('lojas'), doGrupo),
    canais: canaisDoUsuario(servicos, sessao),
  };
}
