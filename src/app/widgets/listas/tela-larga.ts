import { DestroyRef, inject, Signal, signal } from '@angular/core';

/** Whether the window is at least `minimo` px wide, kept as it resizes; false where there is no media query (a test's DOM). */
export function telaLarga(minimo: number): Signal<boolean> {
  const consulta = typeof matchMedia === 'function' ? matchMedia(`(min-width: ${minimo}px)`) : undefined;
  const larga = signal(!!consulta?.matches);
  if (consulta) {
    const mudar = (evento: MediaQueryListEvent) => larga.set(evento.matches);
    consulta.addEventListener('change', mudar);
    inject(DestroyRef).onDestroy(() => consulta.removeEventListener('change', mudar));
  }
  return larga.asReadonly();
}
