// The API client with a keeper of answers: a good answer the keeper wants is handed to it, and
// when the server cannot be reached, or a proxy answers for it, the keeper's copy stands in. A
// failure the server itself answered (a 4xx, or a 5xx with its own `detail`) passes as before.
import { ApiClient, isOutage, type Query } from '@/api/client';
import type { JsonObject } from '@/api/json';

export type AnswerKeeper = {
  /** Whether the answer to this request is kept. */
  keeps(path: string, query: Query | undefined): boolean;
  keep(path: string, query: Query | undefined, answer: JsonObject): void;
  /** The kept answer to this very request, if any. */
  kept(path: string, query: Query | undefined): Promise<JsonObject | undefined>;
  /** Some request was answered: the server is reachable. */
  answered(): void;
};

export class KeepingApiClient extends ApiClient {
  keeper: AnswerKeeper | undefined = undefined;

  override async get(path: string, query?: Query): Promise<JsonObject> {
    const keeper = this.keeper;
    if (keeper === undefined) return super.get(path, query);
    try {
      const answer = await super.get(path, query);
      keeper.answered();
      if (keeper.keeps(path, query)) keeper.keep(path, query, answer);
      return answer;
    } catch (error) {
      if (isOutage(error) && keeper.keeps(path, query)) {
        const kept = await keeper.kept(path, query).catch(() => undefined);
        if (kept !== undefined) return kept;
      }
      throw error;
    }
  }
}
