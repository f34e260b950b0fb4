import { Component, ElementRef, inject, Injector, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { abrirToast } from '../core/alerta';
import { TrancaTardiaService } from '../core/tranca-tardia.service';
import { IconeMenuPipe } from '../widgets/navegacao/icone-menu.pipe';

const FALHAS_LIGAR = {
  falhou: 'a biometria não foi reconhecida.',
  bloqueada: 'muitas tentativas. Tente mais tarde.',
  indisponivel: 'a biometria não está disponível neste aparelho.',
} as const;

/** The side menu's switch of the biometric lock; drawn only where the device has a biometric enrolled. */
@Component({
  selector: 'app-chave-biometria',
  template: `
    @if (mostrar()) {
      <ion-item>
        <ion-icon slot="start" aria-hidden="true" [icon]="'digital' | iconeMenu: ios()" />
        <ion-toggle #chave [checked]="ligada()" (ionChange)="alternar($event.detail.checked)"
          >Desbloquear com {{ nome() }}</ion-toggle
        >
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    // "impressão digital" does not fit a phone's menu on one line.
    ion-toggle::part(label) {
      white-space: normal;
      overflow: visible;
    }
  `,
  imports: [IonItem, IonIcon, IonToggle, IconeMenuPipe],
})
export class ChaveBiometriaComponent {
  private readonly tardia = inject(TrancaTardiaService);
  private readonly injector = inject(Injector);
  /** Outlined icons on iOS, filled elsewhere. */
  readonly ios = input(false);
  protected readonly mostrar = signal(false);
  protected readonly nome = signal('biometria');
  protected readonly ligada = signal(false);
  private readonly chave = viewChild('chave', { read: ElementRef<HTMLIonToggleElement> });

  constructor() {
    void this.consultar();
  }

  /** Turning the lock on asks for one check first; turning it off asks for nothing. */
  async alternar(ligar: boolean): Promise<void> {
    const tranca = this.tardia.tranca();
    if (!tranca || ligar === tranca.ligada()) return;
    if (!ligar) tranca.desligar();
    else {
      const resultado = await tranca.ligar();
      // A cancel is the user's own choice, and the switch going back says enough.
      if (resultado !== 'ok' && resultado !== 'cancelada')
        void abrirToast(this.injector, {
          message: `Não foi possível ligar o desbloqueio com ${tranca.nome()}: ${FALHAS_LIGAR[resultado]}`,
          duration: 4000,
        });
    }
    this.ligada.set(tranca.ligada());
    // A switch turned on whose check did not pass goes back: its binding alone, unchanged, would not move it.
    const chave = this.chave()?.nativeElement;
    if (chave) chave.checked = tranca.ligada();
  }

  // Asked each time the menu draws for a user: a biometric may have been enrolled or removed since.
  private async consultar(): Promise<void> {
    const tranca = await this.tardia.carregar();
    if (!tranca) return;
    await tranca.consultarAparelho();
    this.nome.set(tranca.nome());
    this.ligada.set(tranca.ligada());
    this.mostrar.set(tranca.disponivel());
  }
}
