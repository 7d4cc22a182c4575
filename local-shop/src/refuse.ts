/** An error the app's error handler answers with its status and `{ Message }`. */
interface Refusal extends Error {
  statusCode: number;
}

/** Ends the request with a 4xx answer. Messages never carry the request's secrets. */
export function refuse(statusCode: number, message: string): never {
  throw Object.assign(new Error(message), { statusCode }) as Refusal;
}
