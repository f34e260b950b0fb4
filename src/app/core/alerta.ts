import { Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

/** Shows an alert; its code loads with the first one, not with the screen that may show it. */
export async function abrirAlerta(injector: Injector, opcoes: AlertOptions): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alerta = await injector.get(AlertController).create(opcoes);
  await alerta.present();
}
