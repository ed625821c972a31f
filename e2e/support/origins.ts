/** The static server serves the builds on two ports, so that tests have two origins. */
export const ports = { first: 4180, second: 4181 } as const;

export const firstOrigin = `http://127.0.0.1:${ports.first}`;
export const secondOrigin = `http://127.0.0.1:${ports.second}`;
