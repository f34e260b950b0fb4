import { DestroyRef, inject, Signal, signal } from '@angular/core';

/**
 * True while the window is narrower than `px`, followed as it turns or resizes; false where the
 * browser cannot tell. Created in an injection context: a screen's field.
 */
export function telaMaisEstreitaQue(px: number): Signal<boolean> {
  // Fractional widths (zoom) between px - 1 and px count as narrower.
  const consulta = typeof matchMedia === 'function' ? matchMedia(`(max-width: ${px - 0.02}px)`) : undefined;
  const estreita = signal(consulta?.matches ?? false);
  if (consulta) {
    const seguir = (evento: MediaQueryListEvent) => estreita.set(evento.matches);
    consulta.addEventListener('change', seguir);
    inject(DestroyRef).onDestroy(() => consulta.removeEventListener('change', seguir));
  }
  return estreita.asReadonly();
}
