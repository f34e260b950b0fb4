import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNativo } from './nativo';

/** "pendente": not asked yet; "outro": refused, or the platform wants its own explanation first. */
export type EstadoPermissaoPush = 'concedida' | 'pendente' | 'outro';

export type DadosNotificacao = Record<string, unknown>;

function estado(receive: string): EstadoPermissaoPush {
  if (receive === 'granted') return 'concedida';
  return receive === 'prompt' ? 'pendente' : 'outro';
}

/** Push notifications of the installed app; does nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly nativo = isNativo();

  /** Drops the handlers installed before, so a new sign-in does not install them twice. */
  async limparOuvintes(): Promise<void> {
    if (this.nativo) await PushNotifications.removeAllListeners();
  }

  /** Calls the handler with the device's push token after each registration. */
  async aoReceberToken(tratar: (token: string) => void): Promise<void> {
    if (this.nativo) await PushNotifications.addListener('registration', (token) => tratar(token.value));
  }

  /** Calls the handler with the data of each notification delivered to the running app. */
  async aoReceberNotificacao(tratar: (dados: DadosNotificacao) => void): Promise<void> {
    if (this.nativo) {
      await PushNotifications.addListener('pushNotificationReceived', (notificacao) => tratar(notificacao.data ?? {}));
    }
  }

  /**
   * Calls the handler with the data of a notification the user tapped in the tray, also one that
   * started the app: the plugin keeps that tap until a handler is installed.
   */
  async aoTocarNotificacao(tratar: (dados: DadosNotificacao) => void): Promise<void> {
    if (this.nativo) {
      await PushNotifications.addListener('pushNotificationActionPerformed', (acao) =>
        tratar(acao.notification?.data ?? {}),
      );
    }
  }

  /** The permission to receive notifications. */
  async verificarPermissao(): Promise<EstadoPermissaoPush> {
    return this.nativo ? estado((await PushNotifications.checkPermissions()).receive) : 'outro';
  }

  /** Asks the user for the permission and gives the state that results. */
  async pedirPermissao(): Promise<EstadoPermissaoPush> {
    return this.nativo ? estado((await PushNotifications.requestPermissions()).receive) : 'outro';
  }

  /** Registers with the push service; the token arrives through aoReceberToken. */
  async registrar(): Promise<void> {
    if (this.nativo) await PushNotifications.register();
  }
}
