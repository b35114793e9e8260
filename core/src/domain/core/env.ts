/** The environment the app runs in; there is only one. */
export enum ENV {
  production = 'production',
}

/** Text form of an environment value, for example "ENV.production". */
export const envText = (env: ENV): string => `ENV.${env}`;
