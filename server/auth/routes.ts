import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiPrefix, paths } from '@/contract/paths';
import type { AuthenticateAnswer } from '@/contract/auth';
import { decryptText, encryptText } from '@/lib/cipher';
import type { AppContext } from '../context';
import { requireSession, sessionOf } from '../http/guard';
import { refuse } from '../http/refuse';
import { addressKey } from '../http/address';
import {
  captchaMs,
  checkCaptcha,
  newCaptchaText,
  openCaptcha,
  sealCaptcha,
  useCaptcha,
  type CaptchaCheck,
} from './captcha';
import { deviceCookie, deviceCookieMs, deviceOf, withDeviceToken } from './devices';
import { serverKeys } from './keys';
import { SignInQueue } from './signInQueue';
import { decoyHash, verifyPassword } from './passwords';
import { userByNameKey } from './queries';
import { issueSession, revokeToken } from './tokens';
import { userNameKey } from './names';
import { FailureThrottle } from './throttle';
import { authenticateAnswerSchema, authenticateSchema, logoutSchema } from './schemas';

export const captchaCookie = 'medstore_captcha';
const cookiePath = `${apiPrefix}/auth`;

// Five wrong passwords for one name in a minute block that name for the next minute, for clients that
// never signed in as it; a client holding the name's device cookie has five of its own.
const nameFailureLimit = 5;
const deviceFailureLimit = 5;

function tryDecrypt(key: string, text: string): string | null {
  try {
    return decryptText(key, text);
  } catch {
    return null;
  }
}

const refusals = {
  nameBlocked: 'Too many failed sign-ins: wait a minute',
  addressBlocked: 'Too many failed sign-ins from your network: wait a minute',
  busy: 'Too many sign-ins at once: try again in a moment',
  credentials: 'Invalid username or password',
  notCiphertext: 'The password did not arrive encrypted: update the app',
} as const;

const captchaRefusals = {
  missing: 'This captcha is no longer valid (each one signs in once): refresh the captcha',
  expired: 'The captcha has expired: refresh the captcha',
  wrong: 'Invalid captcha',
} as const;

const retryAfter = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

export async function authRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, cipherKey, now, limits } = context;
  const keys = serverKeys(db);
  const usedLimits = { max: limits.usedCaptchasMax };
  const byName = new FailureThrottle(nameFailureLimit);
  const byDevice = new FailureThrottle(deviceFailureLimit);
  // A store's staff often share an address: successes never count against it.
  const byAddress = new FailureThrottle(limits.failuresPerAddress);
  const queue = new SignInQueue({
    workers: limits.hashesInFlight,
    maxWaitMs: limits.signInWaitMs,
    firstGuessMs: 100,
  });
  const cookieOptions = (request: FastifyRequest) =>
    ({
      path: cookiePath,
      httpOnly: true,
      sameSite: 'lax',
      secure: request.protocol === 'https',
    }) as const;

  // Costs the server nothing but the sealing: no flood of these can keep another client from one.
  app.get(`/${paths.captcha}`, async (request, reply) => {
    const text = newCaptchaText();
    reply.setCookie(captchaCookie, sealCaptcha(keys.captcha, text, now() + captchaMs), {
      ...cookieOptions(request),
      maxAge: captchaMs / 1000,
    });
    reply.header('cache-control', 'no-store');
    return reply.type('text/plain; charset=utf-8').send(encryptText(cipherKey, text));
  });

  // Each handler's body and answer types come from its schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();

  typed.post(
    `/${paths.authenticate}`,
    { schema: { ...authenticateSchema, response: { 200: authenticateAnswerSchema } } },
    async (request, reply) => {
      const { username, password, captcha } = request.body;
      const name = userNameKey(username);
      const address = addressKey(request.ip);
      const device = deviceOf(keys.device, request.cookies[deviceCookie], name);
      const blocked = (at: number): FastifyReply | null => {
        const forName = device ? byDevice.blockedFor(device, at) : byName.blockedFor(name, at);
        const wait = forName || byAddress.blockedFor(address, at);
        if (!wait) return null;
        reply.header('retry-after', retryAfter(wait));
        return refuse(
          request,
          reply,
          429,
          forName ? refusals.nameBlocked : refusals.addressBlocked,
        );
      };
      const refusedForNow = blocked(now());
      if (refusedForNow) return refusedForNow;

      const sealed = openCaptcha(keys.captcha, request.cookies[captchaCookie]);
      const typedCaptcha = tryDecrypt(cipherKey, captcha) ?? '';
      const usedUp = (check: Exclude<CaptchaCheck, 'ok'>) => {
        reply.clearCookie(captchaCookie, { path: cookiePath });
        return refuse(request, reply, 406, captchaRefusals[check]);
      };
      const precheck = checkCaptcha(db, sealed, typedCaptcha, now());
      // A wrong answer uses the captcha up at once: one cookie can't be used to try out guesses.
      if (precheck === 'wrong' && sealed) useCaptcha(db, sealed, usedLimits, now());
      if (precheck !== 'ok' || !sealed) return usedUp(precheck === 'ok' ? 'missing' : precheck);

      // The captcha is used only in the sign-in's turn: one answered 503 keeps it for the retry.
      const turn = await queue.run(
        address,
        async (): Promise<FastifyReply> => {
          const at = now();
          if (at >= sealed.expiresAt) return usedUp('expired');
          if (!useCaptcha(db, sealed, usedLimits, at)) return usedUp('missing');
          reply.clearCookie(captchaCookie, { path: cookiePath });

          const plainPassword = tryDecrypt(cipherKey, password);
          if (plainPassword === null) return refuse(request, reply, 400, refusals.notCiphertext);
          const user = userByNameKey(db, name);
          const matches = await verifyPassword(plainPassword, user?.hash ?? decoyHash);
          // Guesses sent side by side all pass the first check; those that finish after the block get no answer.
          const refusedNow = blocked(at);
          if (refusedNow) return refusedNow;
          if (!user || !matches) {
            if (device) byDevice.recordFailure(device, at);
            else byName.recordFailure(name, at);
            byAddress.recordFailure(address, at);
            return refuse(request, reply, 404, refusals.credentials);
          }
          if (device) byDevice.forget(device);
          else byName.forget(name);
          reply.setCookie(
            deviceCookie,
            withDeviceToken(keys.device, request.cookies[deviceCookie], name),
            {
              ...cookieOptions(request),
              maxAge: deviceCookieMs / 1000,
            },
          );
          const tokens = issueSession(db, user.id, at);
          const answer: AuthenticateAnswer = {
            data: {
              access_token: tokens.accessToken,
              refresh_token: tokens.refreshToken,
              // The name as stored, whatever letter case it was typed in.
              displayName: { userName: user.userName },
            },
          };
          return reply.header('cache-control', 'no-store').send(answer);
        },
        device ? 'known' : 'other',
      );
      if (turn.kind === 'ran') return turn.value;
      reply.header('retry-after', String(turn.retryAfterS));
      return refuse(request, reply, 503, refusals.busy);
    },
  );

  await app.register(async (scope) => {
    requireSession(scope, context);
    // The token names the session; the user name in the body is the phone's own note of it.
    scope
      .withTypeProvider<JsonSchemaToTsProvider>()
      .post(`/${paths.logout}`, { schema: logoutSchema }, async (request) => {
        revokeToken(db, sessionOf(request).tokenHash, now());
        return { message: 'Logged out' };
      });
  });
}
