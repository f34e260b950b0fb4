import { DOCUMENT } from '@angular/common';
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The role a dialog closes with when it gives a result; every other way of closing gives none. */
export const CONFIRMAR = 'confirmar';
export const CANCELAR = 'cancelar';

/**
 * Names a dialog after the title of its top bar as it starts to show, before the focus moves into
 * it. The UI kit puts the dialog role inside the modal's shadow root, which an id of the title
 * cannot be referred to from, and copies to it only an aria-label given before the content exists.
 */
export function nomearPeloTitulo(evento: Event): void {
  const modal = evento.target as HTMLElement;
  const dialogo = modal.shadowRoot?.querySelector('[role="dialog"]');
  const titulo = modal.querySelector('ion-header ion-title')?.textContent?.trim();
  if (dialogo && titulo && !dialogo.hasAttribute('aria-label')) dialogo.setAttribute('aria-label', titulo);
}

/**
 * The modal controller, whose code (some 12 KB gzip of overlays) loads with the first dialog
 * rather than with the first screen. One the app provides itself, as tests do, is used instead.
 * Every dialog is named after its title.
 */
@Injectable({ providedIn: 'root' })
export class ControladorModal {
  private readonly ambiente = inject(EnvironmentInjector);
  private controlador?: Promise<ModalController>;

  constructor() {
    const documento = inject(DOCUMENT);
    documento.addEventListener('ionModalWillPresent', nomearPeloTitulo);
    inject(DestroyRef).onDestroy(() => documento.removeEventListener('ionModalWillPresent', nomearPeloTitulo));
  }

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
