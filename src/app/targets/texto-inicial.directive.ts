import { Directive, ElementRef, inject, input, OnInit } from '@angular/core';

/**
 * A field's first text, given once when the field is created and then left to the user: written
 * back while typing, it would undo keys. A field drawn again takes the text it is given then.
 */
@Directive({ selector: 'ion-input[appTextoInicial]' })
export class TextoInicialDirective implements OnInit {
  readonly appTextoInicial = input.required<string>();
  private readonly campo: HTMLIonInputElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    this.campo.value = this.appTextoInicial();
  }
}
