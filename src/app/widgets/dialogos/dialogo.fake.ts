/** A modal controller that closes every dialog with the next prepared answer; cancels when none is left. */
export class ModalControllerFake {
  readonly respostas: { data?: unknown; role?: string }[] = [];
  readonly abertos: { componentProps?: Record<string, unknown> }[] = [];

  async create(opcoes: { componentProps?: Record<string, unknown> }) {
    this.abertos.push(opcoes);
    const resposta = this.respostas.shift() ?? { role: 'cancelar' };
    return { present: async () => undefined, onWillDismiss: async () => resposta };
  }
}
