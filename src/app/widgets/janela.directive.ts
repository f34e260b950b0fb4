import { afterNextRender, DestroyRef, Directive, effect, ElementRef, inject, input, OnInit } from '@angular/core';
import { Bloco, decidirBloco, ListaBlocos } from './janela-blocos';

/**
 * A long list whose blocks (each marked `appBloco`, then the rest marked `appResto`) are drawn only
 * while they lie within one screen above or below the box that scrolls it: the screen's ion-content.
 * A list that keeps its blocks (`manter`) marks only its rest.
 */
@Directive({ selector: '[appJanela]', host: { '(focusout)': 'reverRetidos()' } })
export class JanelaDirective {
  private readonly blocos = new Map<Element, Bloco<unknown>>();
  private readonly restos = new Map<Element, ListaBlocos<unknown>>();
  // Blocks kept drawn away from the screen because they held the focus.
  private readonly retidos = new Set<Element>();
  private observador?: IntersectionObserver;

  constructor() {
    const elemento: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.observador?.disconnect());
    // Without the observer (a test's DOM) the blocks drawn first are the ones shown.
    if (typeof IntersectionObserver === 'undefined') return;
    afterNextRender(async () => {
      const conteudo = elemento.closest('ion-content');
      const raiz = conteudo ? await conteudo.getScrollElement() : null;
      if (destroyRef.destroyed) return;
      this.observador = new IntersectionObserver((entradas) => this.atualizar(entradas), { root: raiz, rootMargin: '100% 0px' });
      for (const alvo of [...this.blocos.keys(), ...this.restos.keys()]) this.observador.observe(alvo);
    });
  }

  observarBloco(elemento: Element, bloco: Bloco<unknown>): void {
    this.blocos.set(elemento, bloco);
    this.observador?.observe(elemento);
  }

  /** Observed afresh after each change, so that a rest still within reach asks for more blocks. */
  observarResto(elemento: Element, lista: ListaBlocos<unknown>): void {
    this.restos.set(elemento, lista);
    this.observador?.unobserve(elemento);
    this.observador?.observe(elemento);
  }

  esquecer(elemento: Element): void {
    this.blocos.delete(elemento);
    this.restos.delete(elemento);
    this.retidos.delete(elemento);
    this.observador?.unobserve(elemento);
  }

  /** Once the focus moves on, the blocks it kept are observed afresh: those away from the screen are hidden. */
  protected reverRetidos(): void {
    for (const alvo of this.retidos) {
      this.observador?.unobserve(alvo);
      this.observador?.observe(alvo);
    }
    this.retidos.clear();
  }

  private atualizar(entradas: IntersectionObserverEntry[]): void {
    for (const { target, isIntersecting, boundingClientRect: caixa, rootBounds: alcance } of entradas) {
      const resto = this.restos.get(target);
      if (resto) {
        if (isIntersecting && alcance) resto.alcancar(alcance.top - caixa.top, alcance.bottom - caixa.top);
        continue;
      }
      const temFoco = target.contains(document.activeElement);
      const acao = decidirBloco(isIntersecting, caixa.height, temFoco);
      if (acao === 'mostrar') this.blocos.get(target)?.mostrar();
      else if (acao === 'ocultar') this.blocos.get(target)?.ocultar(caixa.height);
      else if (temFoco) this.retidos.add(target);
    }
  }
}

/** One block with its own element, in a list marked `appJanela`. */
@Directive({ selector: '[appBloco]' })
export class BlocoDirective implements OnInit {
  readonly appBloco = input.required<Bloco<unknown>>();
  private readonly janela = inject(JanelaDirective);
  private readonly elemento: Element = inject(ElementRef).nativeElement;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.janela.esquecer(this.elemento));
  }

  ngOnInit(): void {
    this.janela.observarBloco(this.elemento, this.appBloco());
  }
}

/** The box of a list's blocks that have no element yet, in a list marked `appJanela`. */
@Directive({ selector: '[appResto]' })
export class RestoDirective {
  readonly appResto = input.required<ListaBlocos<unknown>>();

  constructor() {
    const janela = inject(JanelaDirective);
    const elemento: Element = inject(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(() => janela.esquecer(elemento));
    effect(() => {
      const lista = this.appResto();
      // Either moves the rest: new blocks above it, or items in or out of them.
      lista.comElemento();
      lista.alturaResto();
      janela.observarResto(elemento, lista);
    });
  }
}
