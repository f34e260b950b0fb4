/** The UI kit's clear buttons of its text fields and search bars, which it names "reset". */
const BOTOES_LIMPAR = '.input-clear-icon[aria-label="reset"], .searchbar-clear-button[aria-label="reset"]';
export const NOME_LIMPAR = 'Limpar';

function nomear(raiz: ParentNode): void {
  for (const botao of raiz.querySelectorAll(BOTOES_LIMPAR)) {
    botao.setAttribute('aria-label', NOME_LIMPAR);
    botao.setAttribute('title', NOME_LIMPAR);
  }
}

/**
 * Names every clear button of a field "Limpar", those already drawn under `raiz` and those drawn
 * later (a dialog's fields, a screen's search), in the user's language. Returns the stop.
 */
export function nomearBotoesLimpar(raiz: Element): () => void {
  nomear(raiz);
  const observador = new MutationObserver((mudancas) => {
    for (const mudanca of mudancas) {
      for (const no of mudanca.addedNodes) {
        if (no instanceof Element) nomear(no.parentNode ?? no);
      }
    }
  });
  observador.observe(raiz, { childList: true, subtree: true });
  return () => observador.disconnect();
}
