// Hosts of the web build replace this file to point the app at their back end, e.g.
// window.__QUORVIN_SETTINGS__ = { env: 'DEV', corvane: { DEV: 'https://corvane.example/api' } };
window.__QUORVIN_SETTINGS__ = window.__QUORVIN_SETTINGS__ || undefined;
