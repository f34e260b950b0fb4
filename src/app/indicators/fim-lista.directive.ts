import { afterNextRender, DestroyRef, Directive, ElementRef, inject, Injector, output } from '@angular/core';

/**
 * Placed after the rendered rows of a long list: reports, in pixels, how much of the screen and of
 * the screen below it lies past the element, whenever that stretch opens up. The list then renders
 * more rows before the user scrolls to them.
 */
@Directive({ selector: '[appFimLista]' })
export class FimListaDirective {
  readonly perto = output<number>();

  constructor() {
    const elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const injector = inject(Injector);
    // No layout, no observer (unit tests): the list keeps its first rows.
    if (typeof IntersectionObserver === 'undefined') return;
    afterNextRender(async () => {
      // Inside ion-content the rows scroll in its inner element, not in the window.
      const conteudo = elemento.closest('ion-content');
      const raiz = conteudo ? await conteudo.getScrollElement() : null;
      if (destroyRef.destroyed) return;
      const observador = new IntersectionObserver(
        (entradas) => {
          const entrada = entradas[entradas.length - 1];
          if (!entrada?.isIntersecting) return;
          const fundo = entrada.rootBounds?.bottom ?? window.innerHeight * 2;
          this.perto.emit(fundo - entrada.boundingClientRect.top);
          // Still in reach once the new rows are in (a tall screen, a fast scroll): observing
          // afresh reports it again, where a mere change of position would not.
          afterNextRender(
            () => {
              observador.unobserve(elemento);
              observador.observe(elemento);
            },
            { injector },
          );
        },
        // One screen ahead, so rows are in place before they scroll into view.
        { root: raiz, rootMargin: '0px 0px 100% 0px' },
      );
      observador.observe(elemento);
      destroyRef.onDestroy(() => observador.disconnect());
    });
  }
}
