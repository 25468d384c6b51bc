import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { apiPrefix } from '@/contract/paths';
import { decryptText, encryptText } from '@/lib/cipher';

export type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
};

/** One HTTP call from a chosen loopback address (all of 127.0.0.0/8 reaches this machine). */
export function httpCall(options: {
  port: number;
  from: string;
  agent?: Agent;
  method: 'GET' | 'POST';
  path: string;
  cookie?: string;
  token?: string;
  body?: unknown;
  timeoutMs?: number;
}): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: '127.0.0.1',
        port: options.port,
        localAddress: options.from,
        agent: options.agent,
        method: options.method,
        path: options.path,
        timeout: options.timeoutMs ?? 15_000,
        headers: {
          accept: 'application/json',
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(options.cookie ? { cookie: options.cookie } : {}),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text }),
        );
        answer.on('error', reject);
      },
    );
    call.on('timeout', () => call.destroy(new Error('no answer in time')));
    call.on('error', reject);
    call.end(payload);
  });
}

/** The cookie a captcha answer sets, as the next request sends it back. */
export function cookieOf(answer: Answer): string {
  const set = answer.headers['set-cookie'];
  return (Array.isArray(set) ? set[0] : (set ?? '')).split(';')[0];
}

/** Keep-alive agents, one per source address. */
export function agents(): { of: (from: string) => Agent; close: () => void } {
  const byAddress = new Map<string, Agent>();
  return {
    of: (from) => {
      let agent = byAddress.get(from);
      if (!agent) {
        agent = new Agent({ keepAlive: true, maxSockets: 4 });
        byAddress.set(from, agent);
      }
      return agent;
    },
    close: () => {
      for (const agent of byAddress.values()) agent.destroy();
    },
  };
}

/** A sign-in under an unknown name, with the captcha it was given read off with the app's key. */
export function bogusSignIn(options: {
  port: number;
  from: string;
  agent: Agent;
  cipherKey: string;
  lmp: Answer;
}): Promise<Answer> {
  const { port, from, agent, cipherKey, lmp } = options;
  // The captcha stops no one: its key ships in the app.
  return httpCall({
    port,
    from,
    agent,
    method: 'POST',
    path: `${apiPrefix}/auth/authenticate`,
    cookie: cookieOf(lmp),
    body: {
      username: `nobody-${randomBytes(6).toString('hex')}`,
      password: encryptText(cipherKey, 'guess'),
      captcha: encryptText(cipherKey, decryptText(cipherKey, lmp.text)),
    },
  });
}
