import { Logger } from "./toolkit/logging";

/** The one logger of the module. Release builds write nothing. */
export const logger = new Logger({ minimumLevel: "verbose", enabled: import.meta.env.DEV });
