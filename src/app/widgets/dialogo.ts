import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The role a dialog closes with when it gives a result; every other way of closing gives none. */
export const CONFIRMAR = 'confirmar';
export const CANCELAR = 'cancelar';

/**
 * The modal controller, whose code (some 12 KB gzip of overlays) loads with the first dialog
 * rather than with the first screen. One the app provides itself, as tests do, is used instead.
 */
@Injectable({ providedIn: 'root' })
export class ControladorModal {
  private readonly ambiente = inject(EnvironmentInjector);
  private controlador?: Promise<ModalController>;

  obter(): Promise<ModalController> {
    this.controlador ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.ambiente.get(ModalController, null) ??
        // The dialogs inject the same controller to close themselves: it lives where they are created.
        createEnvironmentInjector([ModalController], this.ambiente).get(ModalController),
    );
    return this.controlador;
  }
}

/** Opens a dialog and resolves with its result, or undefined when it was cancelled or dismissed. */
export async function abrirDialogo<R>(
  controlador: ControladorModal,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
  opcoes: Partial<ModalOptions> = {},
): Promise<R | undefined> {
  const modal = await controlador.obter();
  const dialogo = await modal.create({ ...opcoes, component, componentProps });
  await dialogo.present();
  const { data, role } = await dialogo.onWillDismiss<R>();
  return role === CONFIRMAR ? data : undefined;
}
