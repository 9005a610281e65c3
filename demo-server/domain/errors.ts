// Refusals: failures that the API answers with a status and a JSON body holding a sentence in
// `detail`. The domain's checks, the answers and the routes throw them alike; http/errorAnswers.ts
// sends them.

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    /** Headers to answer with, e.g. Retry-After. */
    readonly headers: Record<string, string> = {},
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

export function forbidden(detail = NOT_ALLOWED): ApiError {
  return new ApiError(403, detail);
}

/** The request does not fit the record's present state, e.g. a decision on a decided transaction. */
export function conflict(detail: string): ApiError {
  return new ApiError(409, detail);
}
