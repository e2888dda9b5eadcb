import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import type { RouteLimits } from '../http/rateLimits.js';
import type { IdentityLimits } from '../http/identityLimits.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { bearerToken } from '../auth/requestAuth.js';
import { refreshTokenInvalid } from '../auth/tokens.js';
import { resolveLocale } from '../content/locale.js';
import { badRequest, Code, forbidden, ok, refuse } from '../http/envelope.js';
import { body, emailProperty, localeProperty, NAME, query } from '../http/schemas.js';
import type { UserRow } from '../store/userStore.js';
import type { SnsType, VerifiedSnsIdentity } from '../auth/snsCredentials.js';
import type { SnsRedemption } from '../auth/snsRedemptions.js';

const snsTypeProperty = { type: 'string', enum: ['google', 'facebook', 'line', 'apple'] } as const;
const snsKeyProperty = { type: 'string', minLength: 1, maxLength: 512 } as const;
// The provider's ID token (or Facebook's access token); its name keeps it out of every log line.
const snsTokenProperty = { type: 'string', minLength: 1, maxLength: 8192 } as const;
const passwordProperty = { type: ['string', 'null'], maxLength: 512 } as const;
const countryCodeProperty = { type: 'string', minLength: 1, maxLength: 8, pattern: '^[A-Za-z]+$' } as const;
const imageUrlProperty = { type: 'string', maxLength: 1024, pattern: '^https?://' } as const;
const nameProperty = { type: 'string', minLength: 1, maxLength: 24, pattern: NAME } as const;
const nicknameProperty = { type: 'string', minLength: 1, maxLength: 32, pattern: NAME } as const;

const MIN_PASSWORD_LENGTH = 8;
// A scrypt run for unknown addresses too, so the answer time does not tell which addresses have accounts.
const DUMMY_HASH = hashPassword('not-a-real-password');

function usable(user: UserRow | undefined): UserRow {
  if (!user) throw refuse(Code.unknownAccount, 'No account with these details');
  if (user.status === 'W') throw refuse(Code.withdrawalInProgress, 'This account is being withdrawn');
  return user;
}

/**
 * The identity the SNS credential proves, which must be the SNS key the body names: the key alone is a
 * public identifier and proves nothing.
 */
async function provenSnsIdentity(ctx: AppContext, snsType: string, snsKey: string, snsToken: string | undefined): Promise<VerifiedSnsIdentity> {
  if (!snsToken) throw forbidden('An SNS sign-in needs the credential of its provider');
  const identity = await ctx.snsCredentials.verify(snsType as SnsType, snsToken);
  if (identity === null || identity.subject !== snsKey) throw forbidden('The SNS credential does not prove this account');
  return identity;
}

/** Spends the SNS credential on what it is about to grant; a credential used for that before is refused. */
function redeem(ctx: AppContext, use: SnsRedemption, snsToken: string): void {
  if (!ctx.snsRedemptions.redeem(use, snsToken)) throw forbidden('This SNS credential has been used already');
}

/** Session, account and e-mail verification routes. */
export function accountRoutes(app: App, ctx: AppContext, limits: RouteLimits, identityLimits: IdentityLimits): void {
  app.post(
    '/api/user/login',
    { onRequest: limits.logins, schema: { body: body({ pwd: passwordProperty, email: emailProperty, snsType: snsTypeProperty, snsKey: snsKeyProperty, snsToken: snsTokenProperty }) } },
    async (request) => {
      const { email, pwd, snsType, snsKey, snsToken } = request.body;
      if (email) {
        const found = ctx.users.byEmail(email);
        if (!found?.pwd_hash) {
          await verifyPassword(pwd ?? '', await DUMMY_HASH);
          throw refuse(Code.unknownAccount, 'No account with this e-mail');
        }
        const user = usable(found);
        // Case variants of an address are one account to the guard.
        const account = email.toLowerCase();
        ctx.loginGuard.check(account, request.ip);
        if (!(await verifyPassword(pwd ?? '', user.pwd_hash!))) {
          ctx.loginGuard.failed(account, request.ip);
          throw refuse(Code.wrongPassword, 'Wrong password');
        }
        ctx.loginGuard.succeeded(account, request.ip);
        return ok(ctx.tokens.issue(user.idx));
      }
      if (snsType && snsKey) {
        await provenSnsIdentity(ctx, snsType, snsKey, snsToken);
        const user = usable(ctx.users.bySns(snsType, snsKey));
        redeem(ctx, 'session', snsToken!);
        return ok(ctx.tokens.issue(user.idx));
      }
      throw badRequest('Give an e-mail and password, or an SNS type and key');
    },
  );

  app.post(
    '/api/user/signup',
    {
      onRequest: limits.logins,
      schema: {
        body: body(
          {
            name: nameProperty,
            nickname: nicknameProperty,
            pwd: passwordProperty,
            pushYn: { type: 'string', enum: ['Y', 'N'] },
            countryCode: countryCodeProperty,
            email: emailProperty,
            snsType: snsTypeProperty,
            snsKey: snsKeyProperty,
            snsToken: snsTokenProperty,
          },
          ['name', 'nickname', 'pushYn'],
        ),
      },
    },
    async (request) => {
      const b = request.body;
      if (b.countryCode && !ctx.users.hasCountry(b.countryCode)) throw badRequest('Unknown country code');
      const isSns = Boolean(b.snsType && b.snsKey);
      let pwdHash: string | null = null;
      let email: string | null;
      if (isSns) {
        const identity = await provenSnsIdentity(ctx, b.snsType!, b.snsKey!, b.snsToken);
        if (ctx.users.bySns(b.snsType!, b.snsKey!)) throw refuse(Code.emailTaken, 'This SNS account is already registered');
        // Only an address the provider vouches for becomes the account's: a typed or unverified one would
        // keep its real owner from ever registering it.
        email = identity.email;
        if (email && ctx.users.byEmail(email)) throw refuse(Code.emailTaken, 'This e-mail is already registered');
      } else {
        if (!b.email) throw badRequest('An e-mail sign-up needs an e-mail');
        if (ctx.users.byEmail(b.email)) throw refuse(Code.emailTaken, 'This e-mail is already registered');
        if (!b.pwd || b.pwd.length < MIN_PASSWORD_LENGTH) throw badRequest(`The password needs at least ${MIN_PASSWORD_LENGTH} characters`);
        if (!ctx.verification.isConfirmed(b.email)) throw refuse(Code.emailNotVerified, 'Confirm the e-mail with its code first');
        email = b.email;
        pwdHash = await hashPassword(b.pwd);
      }
      if (isSns) redeem(ctx, 'session', b.snsToken!);
      const idx = ctx.users.create({
        email,
        pwdHash,
        snsType: isSns ? b.snsType! : null,
        snsKey: isSns ? b.snsKey! : null,
        name: b.name,
        nickname: b.nickname,
        countryCode: b.countryCode ?? null,
        pushYn: b.pushYn,
      });
      // A sign-up with the same details may have finished while the password was being hashed.
      if (idx === null) throw refuse(Code.emailTaken, 'This account is already registered');
      if (!isSns) ctx.verification.consume(email!);
      return ok(ctx.tokens.issue(idx));
    },
  );

  app.get('/api/token/refresh', { onRequest: identityLimits.refreshes }, async (request) => {
    const token = bearerToken(request);
    if (!token) throw refreshTokenInvalid();
    return ok(ctx.tokens.refresh(token));
  });

  app.get('/api/user/info', async (request) => ok(ctx.users.toJson(ctx.users.byIdx(ctx.auth.requireUser(request))!)));

  app.put(
    '/api/user',
    {
      schema: {
        body: body({ profileImage: imageUrlProperty, name: nameProperty, nickname: nicknameProperty, countryCode: countryCodeProperty, locale: localeProperty }),
      },
    },
    async (request) => {
      const user = ctx.auth.requireUser(request);
      const b = request.body ?? {};
      if (b.countryCode && !ctx.users.hasCountry(b.countryCode)) throw badRequest('Unknown country code');
      const profileImage = b.profileImage === undefined ? undefined : ctx.urls.ownImagePath(b.profileImage);
      if (profileImage === null) throw badRequest('The picture must be an upload on this server');
      ctx.users.update(user, {
        ...b,
        profileImage,
        locale: b.locale === undefined ? undefined : resolveLocale(b.locale),
      });
      return ok(ctx.users.toJson(ctx.users.byIdx(user)!));
    },
  );

  app.post(
    '/api/user/push_id',
    { schema: { body: body({ pushId: { type: 'string', minLength: 1, maxLength: 4096 }, os: { type: 'string', enum: ['AOS', 'IOS'] } }, ['pushId', 'os']) } },
    async (request) => {
      ctx.users.setPushId(ctx.auth.requireUser(request), request.body.pushId, request.body.os);
      return ok();
    },
  );

  // Links a Facebook identifier to an account of the same address: for the signed-in account, or signed
  // out to the account of the address the credential vouches for. Either way the Facebook credential must
  // prove that identifier: otherwise anyone could attach their own identifier to someone else's address and
  // log in as them, or attach a victim's identifier to their own account and receive the victim's logins.
  app.put(
    '/api/user/snskey',
    { schema: { body: body({ email: emailProperty, snsKey: snsKeyProperty, snsToken: snsTokenProperty }, ['email', 'snsKey']) } },
    async (request) => {
      const email = request.body.email.toLowerCase();
      let user: UserRow | undefined;
      const signedIn = bearerToken(request) ? ctx.auth.requireUser(request) : null;
      const identity = await provenSnsIdentity(ctx, 'facebook', request.body.snsKey, request.body.snsToken);
      if (signedIn !== null) {
        user = ctx.users.byIdx(signedIn)!;
      } else {
        if (identity.email !== email) throw forbidden('The Facebook account does not vouch for this e-mail');
        user = ctx.users.byEmail(`${email}@facebook`) ?? ctx.users.byEmail(email);
        if (!user) throw refuse(Code.unknownAccount, 'No account with this e-mail');
      }
      const own = user.email?.toLowerCase();
      if (!own || (own !== email && own !== `${email}@facebook`)) throw forbidden('The e-mail is not the signed-in account’s');
      redeem(ctx, 'link', request.body.snsToken!);
      if (!ctx.users.setSnsKey(user.idx, 'facebook', request.body.snsKey)) throw refuse(Code.emailTaken, 'This SNS account belongs to another account');
      return ok();
    },
  );

  app.post(
    '/api/user/email/valid',
    { schema: { body: body({ email: emailProperty }, ['email']) } },
    async (request) => {
      if (ctx.users.byEmail(request.body.email)) throw refuse(Code.emailTaken, 'This e-mail is already registered');
      return ok();
    },
  );

  // The refresh token is the bearer, as on a refresh: the app calls this after its own logout, when its
  // access token may be gone or expired. A session already ended is no error.
  app.post('/api/user/logout', async (request) => {
    const refreshToken = bearerToken(request);
    if (refreshToken) ctx.tokens.logout(refreshToken);
    return ok();
  });

  app.post('/api/user/withdraw', async (request) => {
    const user = ctx.auth.requireUser(request);
    ctx.users.markWithdrawing(user);
    ctx.tokens.revokeAllOfUser(user);
    return ok('OK');
  });

  app.post(
    '/api/util/certify/send/email',
    { onRequest: identityLimits.verificationMails, schema: { body: body({ email: emailProperty }, ['email']) } },
    async (request) => {
      if (ctx.users.byEmail(request.body.email)) throw refuse(Code.emailTaken, 'This e-mail is already registered');
      ctx.verification.send(request.body.email);
      return ok();
    },
  );

  app.post(
    '/api/util/certify/email/confirm',
    { schema: { body: body({ email: emailProperty, certifyNo: { type: 'string', pattern: '^[0-9]{6}$' } }, ['email', 'certifyNo']) } },
    async (request) => {
      ctx.verification.confirm(request.body.email, request.body.certifyNo);
      return ok();
    },
  );

  app.get(
    '/api/util/countryno',
    { schema: { querystring: query({ locale: localeProperty }) } },
    async (request) => ok(ctx.users.countries(resolveLocale(request.query.locale))),
  );
}
