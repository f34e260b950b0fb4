/*
 * Checks the renaming of clear buttons on hand-written markup. A single test takes one root
 * through three moments: a button present before watching starts, a search bar added later, and a
 * button inserted into an existing field.
 */
import { nomearBotoesLimpar } from './botao-limpar';

describe("the fields' clear buttons", () => {
  it('are named "Limpar", those drawn before and those drawn after, and other buttons keep their names', async () => {
    const raiz = document.createElement('div');
    raiz.innerHTML = '<ion-input><button class="input-clear-icon" aria-label="reset"></button></ion-input>';
    const parar = nomearBotoesLimpar(raiz);
    expect(raiz.querySelector('button')?.getAttribute('aria-label')).toBe('Limpar');

    const depois = document.createElement('ion-searchbar');
    depois.innerHTML =
      '<button class="searchbar-clear-button" aria-label="reset"></button><button aria-label="reset"></button>';
    raiz.append(depois);
    // Observer callbacks run as microtasks, queued here by the append, so awaiting one resolved
    // promise lets the renaming finish first.
    await Promise.resolve();
    const nomes = [...depois.querySelectorAll('button')].map((b) => [b.getAttribute('aria-label'), b.title]);
    expect(nomes).toEqual([
      ['Limpar', 'Limpar'],
      ['reset', ''],
    ]);

    // The UI kit drawing its button inside a field already on screen.
    const campo = raiz.querySelector('ion-input')!;
    campo.insertAdjacentHTML('beforeend', '<button class="input-clear-icon" aria-label="reset"></button>');
    await Promise.resolve();
    // Two counts the button from the initial markup plus this one, which is itself the added node.
    expect(campo.querySelectorAll('[aria-label="Limpar"]').length).toBe(2);
    parar();
  });
});
