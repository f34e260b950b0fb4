import { TestBed } from '@angular/core/testing';
import { NavegadorService, urlExterna } from './navegador.service';

describe('the system browser', () => {
  it.each([
    ['https://noticias.exemplo/artigo?id=3', 'https://noticias.exemplo/artigo?id=3'],
    ['http://127.0.0.1:3333/api/noticias/noticia-5.html', 'http://127.0.0.1:3333/api/noticias/noticia-5.html'],
    [' HTTPS://Exemplo.com/a ', 'https://exemplo.com/a'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/noticias/5', undefined],
    ['noticia.html', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('opens %j as %j', (valor, esperado) => {
    expect(urlExterna(valor)).toBe(esperado);
  });

  it('opens an article in a new tab cut off from the app, and nothing for another scheme', async () => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    const navegador = TestBed.inject(NavegadorService);
    await navegador.abrir('javascript:alert(1)');
    await navegador.abrir('https://noticias.exemplo/a');
    // A single recorded call proves that the `javascript:` address never reached `window.open`.
    // The last argument denies the new tab its link back to the app.
    expect(abrir.mock.calls).toEqual([['https://noticias.exemplo/a', '_blank', 'noopener,noreferrer']]);
    abrir.mockRestore();
  });
});
