/*
 * Stands in for push notifications: it logs the calls the app makes in order and keeps the
 * handlers it installs. A test then plays the platform's part by delivering a token, a
 * notification or a tap to the handler held at that moment.
 */
import { DadosNotificacao, EstadoPermissaoPush, PushService } from './push.service';

export class PushServiceFake implements Pick<PushService, keyof PushService> {
  readonly chamadas: string[] = [];
  permissao: EstadoPermissaoPush = 'pendente';
  /**
   * Returned by the request alone; asking does not change `permissao`, so a later check still
   * gives the old state.
   */
  respostaPedido: EstadoPermissaoPush = 'concedida';
  private tratarToken?: (token: string) => void;
  private tratarNotificacao?: (dados: DadosNotificacao) => void;
  private tratarToque?: (dados: DadosNotificacao) => void;

  async limparOuvintes() {
    this.chamadas.push('limparOuvintes');
    this.tratarToken = undefined;
    this.tratarNotificacao = undefined;
    this.tratarToque = undefined;
  }
  async aoReceberToken(tratar: (token: string) => void) {
    this.chamadas.push('aoReceberToken');
    // One handler is held per event, so a second installation replaces the first instead of adding
    // to it.
    this.tratarToken = tratar;
  }
  async aoReceberNotificacao(tratar: (dados: DadosNotificacao) => void) {
    this.chamadas.push('aoReceberNotificacao');
    this.tratarNotificacao = tratar;
  }
  async aoTocarNotificacao(tratar: (dados: DadosNotificacao) => void) {
    this.chamadas.push('aoTocarNotificacao');
    this.tratarToque = tratar;
  }
  async verificarPermissao() {
    this.chamadas.push('verificarPermissao');
    return this.permissao;
  }
  async pedirPermissao() {
    this.chamadas.push('pedirPermissao');
    return this.respostaPedido;
  }
  async registrar() {
    this.chamadas.push('registrar');
  }

  /** What the platform does after a registration or a delivery. */
  entregarToken(token: string) {
    this.tratarToken?.(token);
  }
  entregarNotificacao(dados: DadosNotificacao) {
    this.tratarNotificacao?.(dados);
  }
  /** A tap on a notification in the tray. */
  tocarNotificacao(dados: DadosNotificacao) {
    // A tap with no handler installed is dropped here, not kept for later.
    this.tratarToque?.(dados);
  }
}
