import { setupServer } from 'msw/node';
import { apiPrefix } from '@/contract/paths';

/** One msw server for all tests; each test adds its own handlers with server.use(...). */
export const server = setupServer();

export const api = (path: string) => `http://127.0.0.1:8080${apiPrefix}/${path}`;
