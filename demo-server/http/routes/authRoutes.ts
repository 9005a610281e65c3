// Signing in and out, the signed-in user's record, photo and password, and push registration.

import type { FastifyInstance } from 'fastify';

import { userInfo } from '../../answers/views';
import { ApiError, badRequest, notFound } from '../../domain/errors';
import { audit } from '../../domain/journal';
import { touch } from '../../domain/model';
import { hashPassword, verifyPassword } from '../../domain/passwords';
import { ledger, nowText } from '../../domain/societyContext';
import { tokenFromHeader } from '../auth';
import { field, jsonBody } from '../body';
import type { ServerContext } from '../context';
import { signedIn } from '../context';

export const WRONG_CREDENTIALS = 'Unable to log in with provided credentials.';
export const TOO_MANY_FAILURES = 'Too many failed sign-in attempts. Please try again in a few minutes.';
export const MIN_PASSWORD_LENGTH = 6;
export const TOO_MANY_PASSWORD_FAILURES =
  'Too many wrong current passwords. Please try again in a few minutes, or sign out and sign in again.';

/**
 * Adds the account routes to `api`. The handlers share `ctx`, which holds the society, the tokens,
 * the two throttles and the clock, and they refuse by throwing an error with its status. Login
 * alone is marked public; the other handlers take their user from signedIn.
 */
export function registerAuthRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/auth/login/', { config: { public: true } }, async (request) => {
    const body = jsonBody(request);
    const email = field(body, 'email').trim().toLowerCase();
    const password = field(body, 'password');
    if (!email || !password) throw badRequest('Enter your e-mail address and password.');
    // Read once, so the check for a lockout and a failure recorded later in this request use the
    // same moment.
    const nowMs = ctx.now().getTime();
    const client = request.ip;
    // While locked out, the password is not even checked.
    const wait = ctx.signInThrottle.waitFor(client, email, nowMs);
    // Retry-After is in whole seconds, rounded up: 1 ms left gives 1, and 1,500 ms gives 2.
    // Rounding down would invite a retry while the lockout still holds.
    if (wait > 0) throw new ApiError(429, TOO_MANY_FAILURES, { 'Retry-After': String(Math.ceil(wait / 1000)) });
    // `email` is already lowercase and the comparison is exact, so stored addresses must be
    // lowercase to be found.
    const user = [...ctx.society.users.values()].find((u) => u.email === email);
    // The password is hashed for an unknown address too, so the time taken does not tell.
    const matches = await verifyPassword(password, user?.password ?? null);
    if (!user || !matches) {
      // Counted for unknown addresses too, with the same answer, so neither the sentence nor the
      // lockout tells whether an account exists.
      ctx.signInThrottle.fail(client, email, nowMs);
      throw new ApiError(401, WRONG_CREDENTIALS);
    }
    ctx.signInThrottle.succeed(client, email);
    const token = ctx.tokens.issue(user.id);
    audit(ctx, user, 'SIGN_IN', 'user', user.id, 'Signed in to the app');
    return { token, user: userInfo(ctx.society, ledger(ctx), user) };
  });

  // Signing out, the password, and the device's push registration stay open before the rules are
  // agreed: they look after the account, not the society's records.
  api.post('/auth/logout/', { config: { beforeRules: true } }, async (request) => {
    signedIn(request);
    const token = tokenFromHeader(request.headers.authorization);
    // Revokes the token of this request only; the user's other sessions go on.
    if (token) ctx.tokens.revoke(token);
    return { detail: 'Signed out.' };
  });

  api.get('/me/', async (request) => userInfo(ctx.society, ledger(ctx), signedIn(request)));

  api.get('/me/photo/', async (request, reply) => {
    const user = signedIn(request);
    // An account need not have a member. Having no member, and having a member without a photo,
    // end in the same 404.
    const member = user.memberId ? ctx.society.members.get(user.memberId) : undefined;
    if (!member?.photo) throw notFound('No photo.');
    // A photo is personal: `private, no-store` tells browsers and shared caches not to keep a
    // copy.
    return reply.type('image/png').header('Cache-Control', 'private, no-store').send(member.photo);
  });

  api.post('/me/password/', { config: { beforeRules: true } }, async (request) => {
    const user = signedIn(request);
    const body = jsonBody(request);
    const oldPassword = field(body, 'old_password');
    const newPassword = field(body, 'new_password');
    const confirm = field(body, 'confirm_password');
    // Passwords are taken exactly as sent: spaces count toward the length.
    if (!oldPassword) throw badRequest('Enter your current password.');
    const nowMs = ctx.now().getTime();
    // Keyed by user id, unlike sign-in, so changing session or client does not avoid the wait. It
    // comes before the password check, so a held user is refused even with the right password.
    const wait = ctx.passwordThrottle.waitFor(user.id, nowMs);
    if (wait > 0) {
      throw new ApiError(429, TOO_MANY_PASSWORD_FAILURES, { 'Retry-After': String(Math.ceil(wait / 1000)) });
    }
    if (!(await verifyPassword(oldPassword, user.password))) {
      ctx.passwordThrottle.fail(user.id, nowMs);
      throw badRequest('Your current password is not correct.');
    }
    // Clears the count as soon as the current password proves right, before the new one is
    // checked; a mistake in the new password is therefore not a failed guess.
    ctx.passwordThrottle.succeed(user.id);
    // Length counts UTF-16 units, spaces included: '  new ' has 6 and passes.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (newPassword !== confirm) throw badRequest('The two new passwords do not match.');
    if (newPassword === oldPassword) throw badRequest('The new password must differ from the current one.');
    // The first change to the account. The refusals all come earlier, so a refused request leaves
    // the password and the sessions as they were.
    user.password = await hashPassword(newPassword);
    // Every other session of the user ends; the one that made the change stays signed in.
    ctx.tokens.revokeUser(user.id, tokenFromHeader(request.headers.authorization));
    audit(ctx, user, 'CHANGE_PASSWORD', 'user', user.id, 'Changed the password');
    touch(ctx.society);
    return { detail: 'Your password has been changed.' };
  });

  api.post('/devices/', { config: { beforeRules: true } }, async (request) => {
    const user = signedIn(request);
    const body = jsonBody(request);
    const token = field(body, 'token').trim();
    if (!token) throw badRequest('A device token is required.');
    // A missing or blank platform is stored as 'android'.
    const platform = field(body, 'platform').trim() || 'android';
    // Drops an earlier entry for the same device token, whoever registered it. A token therefore
    // appears once and belongs to the user who registered it last.
    const devices = ctx.society.devices.filter((d) => d.token !== token);
    devices.push({ userId: user.id, token, platform, registeredAt: nowText(ctx) });
    ctx.society.devices = devices;
    return { detail: 'Device registered.' };
  });
}
