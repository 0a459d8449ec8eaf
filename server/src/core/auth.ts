import type { User, UserType } from '../state/types';
import type { Context } from './context';
import { ApiError, TOKEN_INVALID } from './envelope';
import type { ApiRequest } from './router';

/** The bearer token of an "Authorization" header; "Bearer null"/"Bearer undefined" count as none. */
export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  if (!match) return null;
  const token = match[1].trim();
  return token === '' || token === 'null' || token === 'undefined' ? null : token;
}

/** The signed-in user, or "Token is Invalid" (inside a 200 envelope, as every refusal of a token is) for a missing or unknown token or a user of another type. */
export function requireUser(ctx: Context, req: ApiRequest, ...types: UserType[]): User {
  const user = ctx.state.userByToken(req.bearer);
  if (!user || (types.length > 0 && !types.includes(user.user_type))) throw new ApiError(200, TOKEN_INVALID);
  return user;
}

/**
 * For the bearer operations that guest screens call without a session: the user when the
 * token is valid, null when there is no token. A token that is sent but unknown is refused.
 */
export function optionalUser(ctx: Context, req: ApiRequest): User | null {
  if (req.bearer === null) return null;
  const user = ctx.state.userByToken(req.bearer);
  if (!user) throw new ApiError(200, TOKEN_INVALID);
  return user;
}
