import { CofreService } from './cofre.service';

export class CofreServiceFake implements Pick<CofreService, keyof CofreService> {
  readonly valores = new Map<string, string>();
  falharLeitura = false;
  /** False stands for the installed app without its secure store. */
  acessivel = true;
  disponivel() {
    return this.acessivel;
  }
  async ler(chave: string) {
    if (this.falharLeitura) throw new Error('cofre indisponível');
    return this.valores.get(chave) ?? null;
  }
  /** A device whose store refuses writes, as a full quota or a private window does. */
  recusarGravacao = () => false;
  async gravar(chave: string, valor: string) {
    if (this.recusarGravacao()) throw new DOMException('cheio', 'QuotaExceededError');
    this.valores.set(chave, valor);
  }
  async remover(chave: string) {
    this.valores.delete(chave);
  }
  async limpar() {
    this.valores.clear();
  }
}
