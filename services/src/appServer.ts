import type { ServerResponse } from 'node:http';
import type { StandInRequest } from './http.ts';
import { sendJson } from './http.ts';
import type { PartyContext } from './server.ts';

/** The application server's path prefix on the stand-in. */
export const APP = '/app';

/**
 * The application server answers 401 without the right "x-api-key", as the real one does.
 * Returns false (and has answered) when the key is wrong.
 */
export function checkApiKey(ctx: PartyContext, req: StandInRequest, res: ServerResponse): boolean {
  if (req.header('x-api-key') !== ctx.options.applicationApiKey) {
    sendJson(res, 401, { error: 'Unauthorized' });
    return false;
  }
  return true;
}

/** The "userid" header, or undefined. */
export function userIdOf(req: StandInRequest): string | undefined {
  const id = req.header('userid');
  return id ? id : undefined;
}

/** Writes kept in memory per user id for the life of the process. */
export class PerUser<T> {
  private byUser = new Map<string, T>();
  constructor(private readonly initial: () => T) {}
  of(userId: string): T {
    let value = this.byUser.get(userId);
    if (value === undefined) {
      value = this.initial();
      this.byUser.set(userId, value);
    }
    return value;
  }
}

/** Registered users (POST /users), shared by every application-server party. */
export const users = new Set<string>();
