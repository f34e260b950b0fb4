import { noticias } from '../dados/noticias';
import { lerInteiro } from '../escopo';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';

export function rotasDeNoticias({ rede, hoje }: Servicos): Rota[] {
  return [
    {
      // A missing or unreadable marker is a first start: every item is new.
      metodo: 'GET',
      caminho: 'api/noticia/qtdeNova',
      tratar: ({ consulta }) => {
        const ultimaLida = lerInteiro(consulta.get('ultimaLida')) ?? 0;
        const novas = noticias(rede, hoje()).filter((noticia) => noticia.id > ultimaLida);
        return { json: { qtdeNova: novas.length } };
      },
    },
  ];
}
