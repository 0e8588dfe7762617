/** How long a request may run once it has its connection slot, reply body included. */
export const requestTimeoutMs = 30_000;
