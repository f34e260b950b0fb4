/*
 * Answers both platform questions from fields a test sets; by default, neither installed nor iOS.
 */
import { PlataformaService } from './plataforma.service';

export class PlataformaServiceFake implements Pick<PlataformaService, keyof PlataformaService> {
  instalado = false;
  ios = false;
  isAppInstalado() {
    return this.instalado;
  }
  isIos() {
    return this.ios;
  }
}
