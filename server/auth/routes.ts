import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPrefix, paths } from '@/contract/paths';
import type { AuthenticateAnswer, AuthenticateBody, LogoutBody } from '@/contract/auth';
import { decryptText, encryptText } from '@/lib/cipher';
import type { AppContext } from '../context';
import { requireSession, sessionOf } from '../http/guard';
import { refuse } from '../http/refuse';
import { lineText } from '../http/schemas';
import { addressKey } from '../http/address';
import { consumeCaptcha, captchaMs, issueCaptcha, newCaptchaText } from './captcha';
import { decoyHash, verifyPassword } from './passwords';
import { userByNameKey } from './queries';
import { issueSession, revokeToken } from './tokens';
import { userNameKey } from './names';
import { FailureThrottle } from './throttle';

export const captchaCookie = 'medstore_captcha';
const cookiePath = `${apiPrefix}/auth`;

// Five wrong passwords for one name in a minute block that name for the next minute.
const nameFailureLimit = 5;

const cipherText = { type: 'string', minLength: 1, maxLength: 1024 } as const;
const authenticateSchema = {
  body: {
    type: 'object',
    required: ['username', 'password', 'captcha'],
    properties: {
      username: { ...lineText, minLength: 1, maxLength: 100 },
      password: cipherText,
      captcha: cipherText,
    },
  },
} as const;

const logoutSchema = {
  body: {
    type: 'object',
    required: ['username'],
    properties: { username: { ...lineText, maxLength: 100 } },
  },
} as const;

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
  busy: {
    429: 'Too many captchas were asked for from your network: wait a minute, then refresh the captcha',
    503: 'The server is busy: wait a minute, then refresh the captcha',
  },
} as const;

const retryAfter = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

export async function authRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, cipherKey, now, limits } = context;
  const byName = new FailureThrottle(nameFailureLimit);
  // A store's staff often share an address: successes never count against it.
  const byAddress = new FailureThrottle(limits.failuresPerAddress);
  let hashing = 0;

  app.get(`/${paths.captcha}`, async (request, reply) => {
    const text = newCaptchaText();
    const issued = issueCaptcha(db, {
      answer: text,
      address: addressKey(request.ip),
      replaces: request.cookies[captchaCookie],
      now: now(),
      limits: { perAddress: limits.captchasPerAddress, total: limits.captchasTotal },
    });
    if (issued.kind === 'refused') {
      reply.header('retry-after', String(issued.retryAfterS));
      return refuse(request, reply, issued.status, captchaRefusals.busy[issued.status]);
    }
    reply.setCookie(captchaCookie, issued.id, {
      path: cookiePath,
      httpOnly: true,
      sameSite: 'lax',
      secure: request.protocol === 'https',
      maxAge: captchaMs / 1000,
    });
    reply.header('cache-control', 'no-store');
    return reply.type('text/plain; charset=utf-8').send(encryptText(cipherKey, text));
  });

  app.post<{ Body: AuthenticateBody }>(
    `/${paths.authenticate}`,
    { schema: authenticateSchema },
    async (request, reply) => {
      const { username, password, captcha } = request.body;
      const name = userNameKey(username);
      const address = addressKey(request.ip);
      const at = now();
      const blocked = (): FastifyReply | null => {
        const wait = byName.blockedFor(name, at) || byAddress.blockedFor(address, at);
        if (!wait) return null;
        reply.header('retry-after', retryAfter(wait));
        const message = byName.blockedFor(name, at)
          ? refusals.nameBlocked
          : refusals.addressBlocked;
        return refuse(request, reply, 429, message);
      };
      const refusedForNow = blocked();
      if (refusedForNow) return refusedForNow;
      // Hashes wait for no queue: the caller keeps its captcha and tries again shortly.
      if (hashing >= limits.hashesInFlight) {
        reply.header('retry-after', '1');
        return refuse(request, reply, 503, refusals.busy);
      }
      hashing++;
      try {
        const typedCaptcha = tryDecrypt(cipherKey, captcha) ?? '';
        const captchaCheck = consumeCaptcha(db, request.cookies[captchaCookie], typedCaptcha, at);
        reply.clearCookie(captchaCookie, { path: cookiePath });
        if (captchaCheck !== 'ok')
          return refuse(request, reply, 406, captchaRefusals[captchaCheck]);

        const plainPassword = tryDecrypt(cipherKey, password);
        if (plainPassword === null) return refuse(request, reply, 400, refusals.notCiphertext);
        const user = userByNameKey(db, name);
        const matches = await verifyPassword(plainPassword, user?.hash ?? decoyHash);
        // Guesses sent side by side all pass the first check; those that finish after the block get no answer.
        const refusedNow = blocked();
        if (refusedNow) return refusedNow;
        if (!user || !matches) {
          byName.recordFailure(name, at);
          byAddress.recordFailure(address, at);
          return refuse(request, reply, 404, refusals.credentials);
        }
        byName.forget(name);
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
      } finally {
        hashing--;
      }
    },
  );

  await app.register(async (scope) => {
    requireSession(scope, context);
    // The token names the session; the user name in the body is the phone's own note of it.
    scope.post<{ Body: LogoutBody }>(
      `/${paths.logout}`,
      { schema: logoutSchema },
      async (request) => {
        revokeToken(db, sessionOf(request).tokenHash, now());
        return { message: 'Logged out' };
      },
    );
  });
}
