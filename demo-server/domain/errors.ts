// Refusals: failures that the API answers with a status and a JSON body holding a sentence in
// `detail`. The domain's checks, the answers and the routes throw them alike; http/errorAnswers.ts
// sends them.

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    /** Headers to answer with, e.g. Retry-After. */
    readonly headers: Record<string, string> = {},
    /** The form field the refusal is about, sent as `field` so that a form can show it there. */
    readonly field?: string,
  ) {
    super(detail);
    this.name = 'ApiError';
  }
}

export const NOT_FOUND = 'Not found.';
export const NOT_ALLOWED = 'You do not have permission to perform this action.';

export function notFound(detail = NOT_FOUND): ApiError {
  return new ApiError(404, detail);
}

export function badRequest(detail: string): ApiError {
  return new ApiError(400, detail);
}

/** A refusal of one field's value; the answer names the field beside the sentence. */
export function badField(field: string, detail: string): ApiError {
  return new ApiError(400, detail, {}, field);
}

export function forbidden(detail = NOT_ALLOWED): ApiError {
  return new ApiError(403, detail);
}

/** The request does not fit the record's present state, e.g. a decision on a decided transaction. */
export function conflict(detail: string): ApiError {
  return new ApiError(409, detail);
}
