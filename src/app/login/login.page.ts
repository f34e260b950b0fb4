import { Component, inject, Injector, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { abrirAlerta } from '../core/alerta';
import { AutenticacaoService } from '../core/autenticacao.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class LoginPage implements ViewDidEnter, ViewDidLeave {
  private readonly autenticacao = inject(AutenticacaoService);
  private readonly injector = inject(Injector);
  private readonly campoEmail = viewChild.required<IonInput>('campoEmail');

  // After "Entrar de novo" the e-mail of the session that expired; else the page opens empty.
  readonly email = signal(this.autenticacao.tomarEmailParaEntrar());
  readonly senha = signal('');
  readonly carregando = signal(false);
  /** Why the last sign-in failed, under "Entrar" until the next tap. */
  readonly falha = signal('');
  protected readonly semCofre = !this.autenticacao.podeEntrar();

  // The screen never shows the previous user's input: it is cleared as the screen goes, so nothing
  // typed as it comes back, however quickly, is ever cleared.
  ionViewDidLeave(): void {
    this.email.set('');
    this.senha.set('');
    this.falha.set('');
  }

  ionViewDidEnter(): void {
    void this.campoEmail().setFocus();
  }

  async login(): Promise<void> {
    // Drops a second tap while a sign-in is under way.
    if (this.carregando() || this.semCofre) return;
    this.falha.set('');
    // Compared untrimmed, so a password of two blanks passes and is sent as typed.
    if (this.email() !== '' && this.senha() !== '') {
      this.carregando.set(true);
      // The busy state ends in the callback and not after the await, because the promise may
      // resolve before the server has answered.
      await this.autenticacao.login(
        this.email(),
        this.senha(),
        () => this.carregando.set(false),
        (mensagem) => this.falha.set(mensagem),
      );
      return;
    }
    await abrirAlerta(this.injector, {
      header: 'Erro no login',
      message: 'Todos os campos são obrigatórios',
      buttons: ['Ok'],
    });
  }

  /**
   * A cleared field may report null or undefined; both become an empty text, which the check in
   * `login` counts as missing.
   */
  protected lerTexto(evento: Event): string {
    return String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
