// Replaced at build time (angular.json "define", or scripts/release/build.ts from PELORIN_API_HOST).
declare const PELORIN_API_HOST: string | undefined;
declare const PELORIN_PRODUCTION: boolean | undefined;

/** Host used by a production build made without PELORIN_API_HOST; it answers nothing. */
export const HOST_PADRAO = 'https://api.pelorin.invalid/';

export interface Environment {
  production: boolean;
  urlBase: string;
  urlBaseV2: string;
}

export function montarEnvironment(host: string, production: boolean): Environment {
  const base = host.endsWith('/') ? host : `${host}/`;
  return { production, urlBase: `${base}api/`, urlBaseV2: `${base}apiv2/` };
}

export const environment: Environment = montarEnvironment(
  typeof PELORIN_API_HOST === 'string' ? PELORIN_API_HOST : HOST_PADRAO,
  typeof PELORIN_PRODUCTION === 'boolean' ? PELORIN_PRODUCTION : false,
);
