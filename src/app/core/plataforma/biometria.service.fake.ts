import { Biometria, BiometriaService, ResultadoBiometria } from './biometria.service';

/** A device whose biometric answers as the test says, counting the checks asked for. */
export class BiometriaServiceFake implements Pick<BiometriaService, keyof BiometriaService> {
  biometria: Biometria = { disponivel: true, nome: 'Face ID' };
  /** The answers of the next checks, in order; 'ok' once they run out. */
  respostas: ResultadoBiometria[] = [];
  verificacoes = 0;
  /** Set to hold the next check open until the test settles it. */
  pendente?: (resolver: (r: ResultadoBiometria) => void) => void;
  async consultar() {
    return this.biometria;
  }
  verificar(_motivo: string): Promise<ResultadoBiometria> {
    this.verificacoes++;
    const pendente = this.pendente;
    if (pendente) {
      this.pendente = undefined;
      return new Promise((resolver) => pendente(resolver));
    }
    return Promise.resolve(this.respostas.shift() ?? 'ok');
  }
}
