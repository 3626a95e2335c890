// Development and test builds talk to the local stand-in server.
export const environment = {
  production: false,
  apiHost: '127.0.0.1:8787',
  apiScheme: 'http://',
};
