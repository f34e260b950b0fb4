import { Component, inject } from '@angular/core';
import { RedeService } from '../../core/plataforma/rede.service';

/** The thin bar under a main screen's top bar while the device has no network. */
@Component({
  selector: 'app-aviso-conexao',
  template: `
    @if (!rede.conectado()) {
      <div class="aviso" role="status">Sem conexão</div>
    }
  `,
  styles: `
    .aviso {
      padding: 2px 16px;
      background: #3c4043;
      color: #fff;
      font-size: 13px;
      line-height: 18px;
      text-align: center;
    }
  `,
})
export class AvisoConexaoComponent {
  protected readonly rede = inject(RedeService);
}
