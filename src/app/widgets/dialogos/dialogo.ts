import { DOCUMENT } from '@angular/common';
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import { abrirToast } from '../../core/alerta';
import { PecasTardiasService } from '../../core/pecas-tardias.service';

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

// Long enough to read it.
const DURACAO_AVISO_MS = 3000;

/** The class of every dialog the app opens, which its page sizes to its content on a wide screen. */
export const CLASSE_DIALOGO = 'dialogo';

/**
 * The modal controller, whose code (some 12 KB gzip of overlays) loads after the first screen or
 * with the first dialog, never with the first screen. One the app provides itself, as tests do, is
 * used instead. Every dialog is named after its title.
 */
@Injectable({ providedIn: 'root' })
export class ControladorModal {
  private readonly ambiente = inject(EnvironmentInjector);
  private readonly pecas = inject(PecasTardiasService);
  private controlador?: ModalController;

  constructor() {
    const documento = inject(DOCUMENT);
    documento.addEventListener('ionModalWillPresent', nomearPeloTitulo);
    inject(DestroyRef).onDestroy(() => documento.removeEventListener('ionModalWillPresent', nomearPeloTitulo));
  }

  async obter(): Promise<ModalController> {
    const { ModalController } = await this.pecas.modal();
    this.controlador ??=
      this.ambiente.get(ModalController, null) ??
      // The dialogs inject the same controller to close themselves: it lives where they are created.
      createEnvironmentInjector([ModalController], this.ambiente).get(ModalController);
    return this.controlador;
  }

  /** Says that a dialog could not open: its code did not load. */
  avisarFalha(): void {
    abrirToast(this.ambiente, {
      message: 'Não foi possível abrir. Confira a conexão e tente de novo.',
      duration: DURACAO_AVISO_MS,
      position: 'bottom',
    }).catch(() => console.error('Falha ao abrir o diálogo'));
  }
}

/**
 * Opens a dialog, its component given or on its way, and resolves with its result, or undefined
 * when it was cancelled or dismissed, or could not open (which it says).
 */
export async function abrirDialogo<R>(
  controlador: ControladorModal,
  componente: Type<unknown> | Promise<Type<unknown>>,
  componentProps?: Record<string, unknown>,
  opcoes: Partial<ModalOptions> = {},
): Promise<R | undefined> {
  let modal: ModalController;
  let component: Type<unknown>;
  try {
    [modal, component] = await Promise.all([controlador.obter(), componente]);
  } catch {
    controlador.avisarFalha();
    return undefined;
  }
  const cssClass = [CLASSE_DIALOGO, ...[opcoes.cssClass ?? []].flat()];
  const dialogo = await modal.create({ ...opcoes, cssClass, component, componentProps });
  await dialogo.present();
  const { data, role } = await dialogo.onWillDismiss<R>();
  return role === CONFIRMAR ? data : undefined;
}
