import { startServer, type DevBackend, type ServerOptions } from '../server';
import { KEY, ORG } from './client';

/** The stand-in a suite talks to: started once, back at its fixtures before each test. */
export interface TestBackend {
  readonly backend: DevBackend;
  /** The server's origin, e.g. "http://127.0.0.1:4321". */
  readonly root: string;
  /** The origin of the pages and the housing service, e.g. "http://127.0.0.1:4322". */
  readonly pagesRoot: string;
}

export function startedBackend(staticDir = '/nonexistent', options: ServerOptions = {}): TestBackend {
  let backend: DevBackend | null = null;
  beforeAll(async () => {
    backend = await startServer({ port: 0, pagesPort: 0, signKey: KEY, ognzId: ORG, staticDir, ...options });
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.reset());
  const started = (): DevBackend => {
    if (!backend) throw new Error('the stand-in has not started');
    return backend;
  };
  return {
    get backend() {
      return started();
    },
    get root() {
      return started().url;
    },
    get pagesRoot() {
      return started().pagesUrl;
    },
  };
}
