import { Injector } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { PecasTardiasService } from './pecas-tardias.service';

/** Shows an alert; its code loads after the first screen, or with the first one. */
export async function abrirAlerta(injector: Injector, opcoes: AlertOptions): Promise<void> {
  const { AlertController } = await injector.get(PecasTardiasService).alerta();
  const alerta = await injector.get(AlertController).create(opcoes);
  await alerta.present();
}

/** Shows a toast; its code loads after the first screen, or with the first one. */
export async function abrirToast(injector: Injector, opcoes: ToastOptions): Promise<void> {
  const { ToastController } = await injector.get(PecasTardiasService).toast();
  const toast = await injector.get(ToastController).create(opcoes);
  await toast.present();
}
