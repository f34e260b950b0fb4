/** A UI kit element, with the promise of its first render. */
type ElementoIonic = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Takes away the page's own drawing of the first screen's top bar (index.html) once the screen's
 * bar has drawn over it. The drawing lies beneath the app, so a late removal shows nothing.
 */
export async function removerCasca(documento: Document): Promise<void> {
  const casca = documento.getElementById('casca');
  if (!casca) return;
  const barra = documento.querySelector<ElementoIonic>('ion-router-outlet .ion-page ion-toolbar');
  try {
    await barra?.componentOnReady?.();
  } finally {
    const janela = documento.defaultView;
    if (janela) janela.requestAnimationFrame(() => casca.remove());
    else casca.remove();
  }
}
