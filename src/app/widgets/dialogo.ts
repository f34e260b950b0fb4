import { Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

/** The role a dialog closes with when it gives a result; every other way of closing gives none. */
export const CONFIRMAR = 'confirmar';
export const CANCELAR = 'cancelar';

/** Opens a dialog and resolves with its result, or undefined when it was cancelled or dismissed. */
export async function abrirDialogo<R>(
  modal: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
  opcoes: Partial<ModalOptions> = {},
): Promise<R | undefined> {
  const dialogo = await modal.create({ ...opcoes, component, componentProps });
  await dialogo.present();
  const { data, role } = await dialogo.onWillDismiss<R>();
  return role === CONFIRMAR ? data : undefined;
}
