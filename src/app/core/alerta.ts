import { Injector } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

/** Shows an alert; its code loads with the first one, not with the screen that may show it. */
export async function abrirAlerta(injector: Injector, opcoes: AlertOptions): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alerta = await injector.get(AlertController).create(opcoes);
  await alerta.present();
}

/** Shows a toast; its code loads with the first one. */
export async function abrirToast(injector: Injector, opcoes: ToastOptions): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector.get(ToastController).create(opcoes);
  await toast.present();
}
