import {
  afterNextRender,
  ApplicationRef,
  DestroyRef,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { Bloco, blocosNaFaixa, decidirBloco, ListaBlocos, restoNaFaixa } from './janela-blocos';

/**
 * A long list whose blocks (each marked `appBloco`, one below the other, then the rest marked
 * `appResto`) are drawn only while they lie within one screen above or below the box that scrolls
 * it: the screen's ion-content. What a scroll brings onto the screen is drawn before that frame is
 * painted; the rest of that reach follows the frame after. A list that keeps its blocks (`manter`)
 * marks only its rest.
 */
@Directive({ selector: '[appJanela]', host: { '(focusout)': 'reverRetidos()' } })
export class JanelaDirective {
  private readonly blocos = new Map<Element, Bloco<unknown>>();
  private readonly restos = new Map<Element, ListaBlocos<unknown>>();
  // Blocks kept drawn away from the screen because they held the focus.
  private readonly retidos = new Set<Element>();
  // The blocks' elements top to bottom, until one comes or goes.
  private ordem?: Element[];
  private observador?: IntersectionObserver;
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);
  // Drawn at its own end by a scroll that has not ended yet, and not moved by the user since: it stays there.
  private presoAoFim = false;

  constructor() {
    const elemento: HTMLElement = inject(ElementRef).nativeElement;
    const rolagem = new AbortController();
    this.destroyRef.onDestroy(() => {
      this.observador?.disconnect();
      rolagem.abort();
    });
    // Without the observer (a test's DOM) the blocks drawn first are the ones shown.
    if (typeof IntersectionObserver === 'undefined') return;
    afterNextRender(async () => {
      const conteudo = elemento.closest('ion-content');
      const raiz = conteudo ? await conteudo.getScrollElement() : null;
      if (this.destroyRef.destroyed) return;
      this.observador = new IntersectionObserver((entradas) => this.atualizar(entradas), {
        root: raiz,
        rootMargin: '100% 0px',
      });
      for (const alvo of [...this.blocos.keys(), ...this.restos.keys()]) this.observador.observe(alvo);
      const opcoes = { passive: true, signal: rolagem.signal };
      // The observer speaks only after the frame is painted: a far jump would show the rest's empty box first.
      (raiz ?? window).addEventListener('scroll', () => this.cobrirTela(raiz), opcoes);
      const soltar = () => (this.presoAoFim = false);
      (raiz ?? window).addEventListener('scrollend', soltar, opcoes);
      for (const tipo of ['wheel', 'touchstart', 'pointerdown', 'keydown'])
        window.addEventListener(tipo, soltar, { ...opcoes, capture: true });
    });
  }

  observarBloco(elemento: Element, bloco: Bloco<unknown>): void {
    this.blocos.set(elemento, bloco);
    this.ordem = undefined;
    this.observador?.observe(elemento);
  }

  /** Observed afresh after each change, so that a rest still within reach asks for more blocks. */
  observarResto(elemento: Element, lista: ListaBlocos<unknown>): void {
    this.restos.set(elemento, lista);
    this.observador?.unobserve(elemento);
    this.observador?.observe(elemento);
  }

  esquecer(elemento: Element): void {
    if (this.blocos.delete(elemento)) this.ordem = undefined;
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

  /**
   * Draws what the box shows now, before the frame is painted: Angular renders here rather than in
   * the frame's own pass. The drawn blocks rarely have their estimated heights, so the frame's
   * callbacks look again and draw what those heights brought onto the screen.
   */
  private cobrirTela(raiz: HTMLElement | null): void {
    const noFim = !!raiz && raiz.scrollTop + raiz.clientHeight >= raiz.scrollHeight - 1;
    // Chromium's smooth scroll (the End key) slides back from the end when the heights settle under its target.
    if (raiz && this.presoAoFim && !noFim) {
      raiz.scrollTop = raiz.scrollHeight;
      return;
    }
    if (!this.mostrarNaTela(raiz)) return;
    // Only the list's own end: one that grows as its end nears (`manter`) moves on.
    if (noFim && ![...this.restos.values()].some((lista) => lista.haResto())) this.presoAoFim = true;
    this.appRef.tick();
    // Not sooner: the UI kit's elements lay themselves out in the microtasks after the render.
    requestAnimationFrame(() => {
      if (!this.destroyRef.destroyed && this.mostrarNaTela(raiz)) this.appRef.tick();
    });
  }

  /**
   * Shows the hidden blocks from the box's top to one screen below it and reaches into the rest
   * there; whether there were any. Drawn blocks mostly come out shorter than estimated, pulling up
   * what lies below them: the screen below is where that comes from.
   */
  private mostrarNaTela(raiz: HTMLElement | null): boolean {
    const { top, bottom } = raiz ? raiz.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    const ate = bottom + (bottom - top);
    let mudou = false;
    // The map holds them in the order they came, nearly always the document's: the sort is then one pass.
    const ordem = (this.ordem ??= [...this.blocos.keys()].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    ));
    const [primeiro, fim] = blocosNaFaixa(ordem.length, (i) => ordem[i].getBoundingClientRect(), top, ate);
    for (const alvo of ordem.slice(primeiro, fim)) {
      const bloco = this.blocos.get(alvo);
      if (!bloco || bloco.visivel()) continue;
      bloco.mostrar();
      mudou = true;
    }
    for (const [alvo, lista] of this.restos) {
      const caixa = alvo.getBoundingClientRect();
      if (!restoNaFaixa(caixa, top, ate)) continue;
      lista.alcancar(top - caixa.top, ate - caixa.top);
      mudou = true;
    }
    return mudou;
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
