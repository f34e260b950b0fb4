import { noticias } from '../dados/noticias';
import { lerInteiro } from '../escopo';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';

export function rotasDeNoticias({ rede, hoje }: Servicos): Rota[] {
  return [
    {
      // Absolute links, since the app opens them in image tags and the system browser.
      metodo: 'GET',
      caminho: 'api/noticia',
      tratar: ({ urlBase }) => ({
        json: {
          linhas: noticias(rede, hoje()).map((noticia) => ({
            id: noticia.id,
            titulo: noticia.titulo,
            resumo: noticia.resumo,
            urlImagem: urlBase + noticia.caminhoImagem,
            dtHrPublicacao: noticia.dtHrPublicacao,
            origem: noticia.origem,
            url: urlBase + noticia.caminhoArtigo,
          })),
        },
      }),
    },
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
