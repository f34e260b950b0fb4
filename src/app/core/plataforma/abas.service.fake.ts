/*
 * Plays the other tab in tests: `mudar` hands its key straight to every callback still registered
 * through `aoMudar`, with no storage event involved.
 */
import { AbasService } from './abas.service';

export class AbasServiceFake implements Pick<AbasService, keyof AbasService> {
  private readonly ouvintes = new Set<(chave: string | null) => void>();
  aoMudar(ouvir: (chave: string | null) => void) {
    this.ouvintes.add(ouvir);
    return () => this.ouvintes.delete(ouvir);
  }
  /** Another tab changed the key. */
  mudar(chave: string | null) {
    for (const ouvir of this.ouvintes) ouvir(chave);
  }
}
