/*
 * Answers with a fixed identifier and device details that a test can replace. Both methods read
 * `falhar` at each call and reject while it is set.
 */
import { DispositivoService, InfoDispositivo } from './dispositivo.service';

export class DispositivoServiceFake implements Pick<DispositivoService, keyof DispositivoService> {
  id = 'id-dispositivo';
  info: InfoDispositivo = { fabricante: 'Fabricante', modelo: 'Modelo 1', sistema: 'android', versaoSistema: '14' };
  falhar = false;
  async obterId() {
    if (this.falhar) throw new Error('sem dispositivo');
    return this.id;
  }
  async obterInfo() {
    if (this.falhar) throw new Error('sem dispositivo');
    return this.info;
  }
}
