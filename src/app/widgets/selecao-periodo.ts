import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Intervalo } from './datas';
import { abrirDialogo } from './dialogo';
import { FiltroPeriodo } from './periodo';

/** Opens the period dialog, whose code loads only then; resolves with the chosen range or undefined. */
export function criarAbrirSelecaoPeriodo(): (entradas?: { dtInicio?: Date | string; dtFim?: Date | string }) => Promise<Intervalo | undefined> {
  const modal = inject(ModalController);
  return async (entradas) => {
    const { SelecaoPeriodoComponent } = await import('./selecao-periodo.component');
    return abrirDialogo<Intervalo>(modal, SelecaoPeriodoComponent, entradas);
  };
}

/** A screen's period state, opening the dialog with no inputs as the segment "Período" does. */
export function criarFiltroPeriodo(): FiltroPeriodo {
  const abrir = criarAbrirSelecaoPeriodo();
  return new FiltroPeriodo(() => abrir());
}
