import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNativo } from './nativo';

/** A file to offer to the device's share targets, its content in Base64. */
export interface ArquivoCompartilhado {
  nome: string;
  tipo: string;
  base64: string;
}

/** How the file reached the user: offered to the share targets, or downloaded by the browser. */
export type ComoCompartilhado = 'compartilhado' | 'baixado';

/**
 * Offers a file to the share targets: on a device written to the cache, shared by its URI and
 * deleted afterwards; in a browser through the Web Share API where it takes files, else downloaded.
 */
@Injectable({ providedIn: 'root' })
export class CompartilharService {
  private readonly documento = inject(DOCUMENT);

  /** Offers the file and tells how it went, so that the caller can say so when it was only downloaded. */
  async compartilhar(arquivo: ArquivoCompartilhado): Promise<ComoCompartilhado> {
    if (!isNativo()) return this.noNavegador(arquivo);
    await this.noAparelho(arquivo);
    return 'compartilhado';
  }

  private async noAparelho({ nome, base64 }: ArquivoCompartilhado): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: nome, data: base64, directory: Directory.Cache });
    try {
      await Share.share({ title: nome, files: [uri] });
    } finally {
      await Filesystem.deleteFile({ path: nome, directory: Directory.Cache }).catch(() => undefined);
    }
  }

  private async noNavegador({ nome, tipo, base64 }: ArquivoCompartilhado): Promise<ComoCompartilhado> {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const janela = this.documento.defaultView;
    const navegador = janela?.navigator as (Navigator & { canShare?: (dados: ShareData) => boolean }) | undefined;
    const arquivo = new File([bytes], nome, { type: tipo });
    if (navegador?.share && navegador.canShare?.({ files: [arquivo] })) {
      await navegador.share({ files: [arquivo], title: nome });
      return 'compartilhado';
    }
    const endereco = URL.createObjectURL(arquivo);
    try {
      const link = this.documento.createElement('a');
      link.href = endereco;
      link.download = nome;
      link.rel = 'noopener';
      this.documento.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Later than the click: the download reads the address after this task.
      janela?.setTimeout(() => URL.revokeObjectURL(endereco), 60_000);
    }
    return 'baixado';
  }
}
