import type { FastifyInstance } from 'fastify';
import type { AuthenticateAnswer, AuthenticateBody, LogoutBody } from '@/api/auth';
import { decryptText, encryptText } from '@/lib/cipher';
import type { AppContext } from '../context';
import { requireSession, sessionOf } from '../http/guard';
import { refuse } from '../http/refuse';
import { addressKey } from '../http/address';
import { consumeCaptcha, captchaMs, issueCaptcha, newCaptchaText } from './captcha';
import { decoyHash, verifyPassword } from './passwords';
import { issueSession, revokeToken } from './tokens';
import { SignInThrottle } from './throttle';

export const captchaCookie = 'medstore_captcha';
const cookiePath = '/tessivo/api/v1/auth';

const cipherText = { type: 'string', minLength: 1, maxLength: 1024 } as const;
const authenticateSchema = {
  body: {
    type: 'object',
    required: ['username', 'password', 'captcha'],
    properties: {
      username: { type: 'string', minLength: 1, maxLength: 100 },
      password: cipherText,
      captcha: cipherText,
    },
  },
} as const;

const logoutSchema = {
  body: {
    type: 'object',
    required: ['username'],
    properties: { username: { type: 'string', maxLength: 100 } },
  },
} as const;

function tryDecrypt(key: string, text: string): string | null {
  try {
    return decryptText(key, text);
  } catch {
    return null;
  }
}

const blockedMessage = 'Too many failed sign-ins. Please wait a minute and try again.';

const captchaRefusals = {
  missing: 'This captcha is no longer valid (each one signs in once): refresh the captcha',
  expired: 'The captcha has expired: refresh the captcha',
  wrong: 'Invalid captcha',
  busy: {
    429: 'Too many captchas were asked for from your network: wait a minute, then refresh the captcha',
    503: 'The server is busy: wait a minute, then refresh the captcha',
  },
} as const;

export async function authRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, cipherKey, now, limits } = context;
  const throttle = new SignInThrottle();

  app.get('/auth/lmp', async (request, reply) => {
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
    '/auth/authenticate',
    { schema: authenticateSchema },
    async (request, reply) => {
      const { username, password, captcha } = request.body;
      const at = now();
      if (throttle.isBlocked(username, at)) {
        return refuse(request, reply, 429, blockedMessage);
      }
      const typedCaptcha = tryDecrypt(cipherKey, captcha) ?? '';
      const captchaCheck = consumeCaptcha(db, request.cookies[captchaCookie], typedCaptcha, at);
      reply.clearCookie(captchaCookie, { path: cookiePath });
      if (captchaCheck !== 'ok') return refuse(request, reply, 406, captchaRefusals[captchaCheck]);

      const plainPassword = tryDecrypt(cipherKey, password);
      if (plainPassword === null)
        return refuse(request, reply, 400, 'body/password is not a valid ciphertext');
      const user = db
        .prepare('SELECT id, password_hash AS hash FROM users WHERE user_name = ?')
        .get(username) as { id: number; hash: string } | undefined;
      const matches = await verifyPassword(plainPassword, user?.hash ?? decoyHash);
      // Guesses sent side by side all pass the first check; those that finish after the block get no answer.
      if (throttle.isBlocked(username, at)) return refuse(request, reply, 429, blockedMessage);
      if (!user || !matches) {
        throttle.recordFailure(username, at);
        return refuse(request, reply, 404, 'Invalid username or password');
      }
      throttle.recordSuccess(username);
      const tokens = issueSession(db, user.id, at);
      const answer: AuthenticateAnswer = {
        data: {
          access_token: tokens.accessToken,
          refresh_token: tokens.refreshToken,
          displayName: { userName: username },
        },
      };
      return reply.header('cache-control', 'no-store').send(answer);
    },
  );

  await app.register(async (scope) => {
    requireSession(scope, context);
    // The token names the session; the user name in the body is the phone's own note of it.
    scope.post<{ Body: LogoutBody }>('/auth/logout', { schema: logoutSchema }, async (request) => {
      revokeToken(db, sessionOf(request).tokenHash, now());
      return { message: 'Logged out' };
    });
  });
}
