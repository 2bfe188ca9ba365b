/** The time-outs that all three clients use. */
export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const JSON_CONTENT_TYPE = 'application/json';
