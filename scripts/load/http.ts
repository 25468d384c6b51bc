import { Agent, request } from 'node:http';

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
