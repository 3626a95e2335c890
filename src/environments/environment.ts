// Production build: the studio chain's own API host over HTTPS.
export const environment = {
  production: true,
  apiHost: 'api.orvane-studio.cn',
  apiScheme: 'https://',
};
