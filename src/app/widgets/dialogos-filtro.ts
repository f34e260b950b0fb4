import { inject } from '@angular/core';
import { Intervalo } from './datas';
import { abrirDialogo, ControladorModal } from './dialogo';
import { FiltroPeriodo } from './periodo';

/** What the store dialog gives: no ids means every store of the group. */
export interface ResultadoSelecaoLoja {
  ids?: number[];
}

type EntradasPeriodo = { dtInicio?: Date | string; dtFim?: Date | string };

// Each dialog's code loads only when it is first opened.

/** Opens the period dialog; resolves with the chosen range, or undefined. */
export function criarAbrirSelecaoPeriodo(): (entradas?: EntradasPeriodo) => Promise<Intervalo | undefined> {
  const modal = inject(ControladorModal);
  return async (entradas) => {
    const { SelecaoPeriodoComponent } = await import('./selecao-periodo.component');
    return abrirDialogo<Intervalo>(modal, SelecaoPeriodoComponent, entradas);
  };
}

/** Opens the store dialog with the current restriction; resolves with the result, or undefined. */
export function criarAbrirSelecaoLoja(): (ids: number[] | undefined) => Promise<ResultadoSelecaoLoja | undefined> {
  const modal = inject(ControladorModal);
  return async (ids) => {
    const { SelecaoLojaComponent } = await import('./selecao-loja.component');
    return abrirDialogo<ResultadoSelecaoLoja>(modal, SelecaoLojaComponent, { ids });
  };
}

/** Opens the channel dialog; resolves true once the choice was saved at the server. */
export function criarAbrirSelecaoCanal(): () => Promise<boolean> {
  const modal = inject(ControladorModal);
  return async () => {
    const { SelecaoCanalComponent } = await import('./selecao-canal.component');
    return (await abrirDialogo<boolean>(modal, SelecaoCanalComponent)) === true;
  };
}

/** A screen's period state, opening the dialog with no inputs as the segment "Período" does. */
export function criarFiltroPeriodo(): FiltroPeriodo {
  const abrir = criarAbrirSelecaoPeriodo();
  return new FiltroPeriodo(() => abrir());
}
