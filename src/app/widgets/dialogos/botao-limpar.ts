/** The UI kit's clear buttons of its text fields and search bars, which it names "reset". */
const BOTOES_LIMPAR = '.input-clear-icon[aria-label="reset"], .searchbar-clear-button[aria-label="reset"]';
export const NOME_LIMPAR = 'Limpar';

function nomear(botao: Element): void {
  botao.setAttribute('aria-label', NOME_LIMPAR);
  botao.setAttribute('title', NOME_LIMPAR);
}

// Only what was added is searched, so that a long list growing row by row costs no more than its rows.
function nomearEm(raiz: Element): void {
  if (raiz.matches(BOTOES_LIMPAR)) nomear(raiz);
  for (const botao of raiz.querySelectorAll(BOTOES_LIMPAR)) nomear(botao);
}

/**
 * Names every clear button of a field "Limpar", those already drawn under `raiz` and those drawn
 * later (a dialog's fields, a screen's search), in the user's language. Returns the stop.
 */
export function nomearBotoesLimpar(raiz: Element): () => void {
  nomearEm(raiz);
  const observador = new MutationObserver((mudancas) => {
    for (const mudanca of mudancas) {
      for (const no of mudanca.addedNodes) {
        if (no instanceof Element) nomearEm(no);
      }
    }
  });
  observador.observe(raiz, { childList: true, subtree: true });
  return () => observador.disconnect();
}
