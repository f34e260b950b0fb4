import { inject } from '@angular/core';
import { Intervalo } from '../periodo/datas';
import { abrirDialogo, ControladorModal } from './dialogo';
import { FiltroPeriodo } from '../periodo/periodo';
import { ResultadoSelecaoLoja } from './resultado-selecao-loja';

type EntradasPeriodo = { dtInicio?: Date | string; dtFim?: Date | string };

// Each dialog's code loads only when it is first opened, beside the modal's if that is not ready yet.

/** Opens the period dialog; resolves with the chosen range, or undefined. */
export function criarAbrirSelecaoPeriodo(): (entradas?: EntradasPeriodo) => Promise<Intervalo | undefined> {
  const modal = inject(ControladorModal);
  return (entradas) =>
    abrirDialogo<Intervalo>(
      modal,
      import('./selecao-periodo.component').then((m) => m.SelecaoPeriodoComponent),
      entradas,
    );
}

/** Opens the store dialog with the current restriction; resolves with the result, or undefined. */
export function criarAbrirSelecaoLoja(): (ids: number[] | undefined) => Promise<ResultadoSelecaoLoja | undefined> {
  const modal = inject(ControladorModal);
  return (ids) =>
    abrirDialogo<ResultadoSelecaoLoja>(
      modal,
      import('./selecao-loja.component').then((m) => m.SelecaoLojaComponent),
      { ids },
    );
}

/** Opens the channel dialog; resolves true once the choice was saved at the server. */
export function criarAbrirSelecaoCanal(): () => Promise<boolean> {
  const modal = inject(ControladorModal);
  return async () =>
    (await abrirDialogo<boolean>(
      modal,
      import('./selecao-canal.component').then((m) => m.SelecaoCanalComponent),
    )) === true;
}

/** A screen's period state, opening the dialog with no inputs as the segment "Período" does. */
export function criarFiltroPeriodo(): FiltroPeriodo {
  const abrir = criarAbrirSelecaoPeriodo();
  return new FiltroPeriodo(() => abrir());
}
