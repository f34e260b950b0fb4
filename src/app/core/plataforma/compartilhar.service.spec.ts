/*
 * Runs the real sharing service in a simulated browser, first with the Web Share API patched onto
 * `navigator`, then without it. Both tests send the same small file and check the returned outcome
 * together with what the browser was handed.
 */
import { TestBed } from '@angular/core/testing';
import { CompartilharService } from './compartilhar.service';

describe('sharing a file in a browser', () => {
  const arquivo = { nome: 'pelorin-desempenho-produto.pdf', tipo: 'application/pdf', base64: btoa('%PDF-1.7 teste') };

  afterEach(() => vi.restoreAllMocks());

  it('hands the file to the Web Share API where the browser takes files', async () => {
    const partilhas: ShareData[] = [];
    // The service shares only when `share` exists and `canShare` answers true, so both are needed
    // here.
    Object.assign(navigator, { canShare: () => true, share: async (dados: ShareData) => void partilhas.push(dados) });
    try {
      expect(await TestBed.inject(CompartilharService).compartilhar(arquivo)).toBe('compartilhado');
      const [{ files, title }] = partilhas;
      expect([title, files?.[0].name, files?.[0].type, await files?.[0].text()]).toEqual([
        arquivo.nome,
        arquivo.nome,
        'application/pdf',
        '%PDF-1.7 teste',
      ]);
    } finally {
      // Left on `navigator`, these would send the download test down the sharing path.
      delete (navigator as { canShare?: unknown }).canShare;
      delete (navigator as { share?: unknown }).share;
    }
  });

  it('downloads it elsewhere, under its name, and says it was downloaded', async () => {
    const cliques: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      cliques.push({ href: this.href, download: this.download });
    });
    // A spy needs an existing function to replace, so a DOM without object URLs gets stubs first.
    URL.createObjectURL ??= () => '';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:teste/1');
    expect(await TestBed.inject(CompartilharService).compartilhar(arquivo)).toBe('baixado');
    expect(cliques).toEqual([{ href: 'blob:teste/1', download: arquivo.nome }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
