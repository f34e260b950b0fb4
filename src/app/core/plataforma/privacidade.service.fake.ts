import { PrivacidadeService } from './privacidade.service';

/** Records how the app set its privacy in the app switcher. */
export class PrivacidadeServiceFake implements Pick<PrivacidadeService, keyof PrivacidadeService> {
  readonly chamadas: string[] = [];
  async ativar(escuro: boolean) {
    this.chamadas.push(`ativar ${escuro ? 'escuro' : 'claro'}`);
  }
  async semBorrao<T>(acao: () => Promise<T>): Promise<T> {
    this.chamadas.push('sem borrão');
    try {
      return await acao();
    } finally {
      this.chamadas.push('com borrão');
    }
  }
}
