import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { PaginaProduto } from './ranking';

/** The key of the navigation state under which a card hands its product to a detail screen. */
export const CHAVE_PAGINA = 'pagina';

const DIA_CONSULTA = /^\d{4}-\d{2}-\d{2}$/;

const objeto = (valor: unknown): Record<string, unknown> | undefined =>
  valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Record<string, unknown>) : undefined;

const inteiro = (valor: unknown): valor is number => typeof valor === 'number' && Number.isSafeInteger(valor);

/**
 * The product hand-off of a navigation state, or undefined when it is not one. History states outlive
 * app versions and may be edited, so the record is rebuilt field by field: no stray key reaches a query.
 */
export function lerPaginaProduto(estado: unknown): PaginaProduto | undefined {
  const pagina = objeto(objeto(estado)?.[CHAVE_PAGINA]);
  const parametros = objeto(pagina?.['parametros']);
  if (!pagina || !parametros) return undefined;
  const { titulo } = pagina;
  const { grupoLoja, lojas, produto, dtInicio, dtFim } = parametros;
  if (typeof titulo !== 'string' || !inteiro(grupoLoja) || typeof produto !== 'string') return undefined;
  if (
    typeof dtInicio !== 'string' ||
    !DIA_CONSULTA.test(dtInicio) ||
    typeof dtFim !== 'string' ||
    !DIA_CONSULTA.test(dtFim)
  ) {
    return undefined;
  }
  if (lojas !== undefined && lojas !== null && !(Array.isArray(lojas) && lojas.every(inteiro))) return undefined;
  return {
    titulo,
    parametros: { grupoLoja, lojas: Array.isArray(lojas) ? [...lojas] : undefined, produto, dtInicio, dtFim },
  };
}

/**
 * The hand-off the screen was opened with. Call in a constructor. While a navigation runs, the history
 * entry is still the previous screen's, so only the navigation's own state counts then.
 */
export function receberPaginaProduto(): PaginaProduto | undefined {
  const navegacao = inject(Router).currentNavigation();
  return lerPaginaProduto(navegacao ? navegacao.extras.state : inject(Location).getState());
}
