/*
 * Lets the user pick a range of days in a modal and hands it back to the opener. Two text signals
 * hold the state: ngOnInit fills them, and typing, calendar picks and shortcuts overwrite them.
 * confirmar reads both texts back through lerIntervalo, then either closes the modal with the
 * interval or publishes the errors and stays open. Typing and calendar picks wait for a
 * confirmation, whereas a shortcut confirms at once.
 */
import { Component, inject, input, OnInit, signal } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { calendarOutline, checkmark, close } from 'ionicons/icons';
import { BotaoBarraComponent } from './botao-barra.component';
import {
  atalhoOntem,
  atalhoUltimaSemana,
  atalhoUltimoAno,
  atalhoUltimoMes,
  dia,
  ErrosIntervalo,
  FIM_ANTES_DO_INICIO,
  formatarDia,
  formatarValorCalendario,
  Intervalo,
  lerEntradaDia,
  lerIntervalo,
  valorCalendario,
} from '../periodo/datas';
import { CANCELAR, CONFIRMAR } from './dialogo';
import { DicaDirective } from '../navegacao/dica.directive';

/** Digits only, at most eight, with the two slashes put in by the mask. */
export const MASCARA_DATA: MaskitoOptions = {
  mask: [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/],
};

/**
 * Shared by all instances in the module, so that two dialogs alive together never carry the same
 * element id: the first gets selecao-periodo-1, the next selecao-periodo-2.
 */
let instancias = 0;

@Component({
  selector: 'app-selecao-periodo',
  templateUrl: './selecao-periodo.component.html',
  styleUrl: './selecao-periodo.component.scss',
  imports: [
    DicaDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonPopover,
    IonDatetime,
    MaskitoDirective,
    BotaoBarraComponent,
  ],
})
export class SelecaoPeriodoComponent implements OnInit {
  private readonly controladorModal = inject(ModalController);

  /**
   * Read once, in ngOnInit: a bound that changes later does not reach the fields.
   */
  readonly dtInicio = input<Date | string>();
  readonly dtFim = input<Date | string>();

  readonly FORMATO = 'dd/MM/yyyy';
  readonly dateMask = MASCARA_DATA;
  /**
   * The texts are what the dialog validates; dates are made from them only on confirming, so a
   * half-typed day can stay here.
   */
  readonly dtInicioStr = signal('');
  readonly dtFimStr = signal('');
  /** What an "Ok" found wrong at the fields, kept until they are edited. */
  readonly erros = signal<ErrosIntervalo>({});

  /**
   * The mask needs the native input, which ion-input wraps and gives out through a promise.
   */
  protected readonly elementoMascara: MaskitoElementPredicate = (el) => (el as HTMLIonInputElement).getInputElement();
  protected readonly id = `selecao-periodo-${++instancias}`;
  protected readonly icones = { checkmark, close, calendario: calendarOutline };
  protected readonly valorCalendario = valorCalendario;

  ngOnInit(): void {
    // Taken once so that both fallbacks are the same day. Each bound falls back on its own: with
    // only a start given, the end becomes today.
    const hoje = dia(new Date());
    this.dtInicioStr.set(formatarDia(lerEntradaDia(this.dtInicio()) ?? hoje));
    this.dtFimStr.set(formatarDia(lerEntradaDia(this.dtFim()) ?? hoje));
  }

  /** Closes with the two days, unless a field holds no real date or the range ends before it starts: then the fields say so and the dialog stays. */
  confirmar(): void {
    const lido = lerIntervalo(this.dtInicioStr(), this.dtFimStr());
    // lerIntervalo gives either errors or an interval, and this test narrows the type so that
    // lido.intervalo can be read below.
    if ('erros' in lido) {
      this.erros.set(lido.erros);
      return;
    }
    this.erros.set({});
    void this.controladorModal.dismiss(lido.intervalo satisfies Intervalo, CONFIRMAR);
  }

  cancelar(): void {
    // The opener tells a cancel from a confirmation by the role; no data goes with it.
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }

  selecionarOntem(): void {
    this.selecionarIntervalo(atalhoOntem(new Date()));
  }

  selecionarUltSemana(): void {
    this.selecionarIntervalo(atalhoUltimaSemana(new Date()));
  }

  selecionarUltMes(): void {
    this.selecionarIntervalo(atalhoUltimoMes(new Date()));
  }

  selecionarUltAno(): void {
    this.selecionarIntervalo(atalhoUltimoAno(new Date()));
  }

  /**
   * Both texts must be set before confirmar, which reads them from the signals. A shortcut thus
   * passes the same validation as typed days.
   */
  selecionar(dtInicio: Date, dtFim: Date): void {
    this.dtInicioStr.set(formatarDia(dtInicio));
    this.dtFimStr.set(formatarDia(dtFim));
    this.confirmar();
  }

  formatDate(valor: unknown): string {
    return formatarValorCalendario(valor);
  }

  protected digitar(campo: 'inicio' | 'fim', evento: Event): void {
    // A cleared field may report null or undefined, which becomes empty text.
    const texto = String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const atual = campo === 'inicio' ? this.dtInicioStr : this.dtFimStr;
    // The mask repeats its text when the field loses focus to "Ok": that keeps the field's error.
    if (texto === atual()) return;
    atual.set(texto);
    this.limparErro(campo);
  }

  protected escolherNoCalendario(campo: 'inicio' | 'fim', evento: Event, popover: IonPopover): void {
    const texto = this.formatDate((evento as CustomEvent<{ value?: unknown }>).detail?.value);
    // With no text to show, the field keeps its day and the popover stays open.
    if (!texto) return;
    (campo === 'inicio' ? this.dtInicioStr : this.dtFimStr).set(texto);
    this.limparErro(campo);
    void popover.dismiss();
  }

  /** An edited field loses its error; a range's fault belongs to both fields. */
  private limparErro(campo: 'inicio' | 'fim'): void {
    this.erros.update((erros) => {
      // The order fault is stored under fim, yet changing inicio can mend it too, so an edit of
      // either field clears everything.
      if (erros.fim === FIM_ANTES_DO_INICIO) return {};
      // A copy, because the signal notifies only when it gets a new object; deleting from the old
      // one would leave the message on screen.
      const restantes = { ...erros };
      delete restantes[campo];
      return restantes;
    });
  }

  private selecionarIntervalo(intervalo: Intervalo): void {
    this.selecionar(intervalo.dtInicio, intervalo.dtFim);
  }
}
