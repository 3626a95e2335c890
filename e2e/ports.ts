// Ports of the browser tests, apart from those `npm start` uses.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8790);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8190);
export const API = `http://127.0.0.1:${API_PORT}`;
