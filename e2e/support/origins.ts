/**
 * The static server serves the builds on two ports, so that tests have two origins. E2E_PORT
 * moves both, so that several checkouts can run their end-to-end tests side by side.
 */
const first = Number(process.env.E2E_PORT ?? 4180);
export const ports = { first, second: first + 1 } as const;

export const firstOrigin = `http://127.0.0.1:${ports.first}`;
export const secondOrigin = `http://127.0.0.1:${ports.second}`;
