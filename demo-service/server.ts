/*
 * Runs an HTTP server that plays the backend for tests: actions posted to one endpoint, plus
 * images, map tiles, media, web pages and the /__demo/ controls. A request gets its tenant by
 * cookie, then the first route in the table that matches its method and path serves it. A tenant
 * holds its own state, scenarios and log and is created by the first request that names it, so a
 * scenario has to be posted before the request it should shape, under the same cookie. The start
 * resolves once the server listens, when port and url are set.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { freshState } from './seed';
import { serveAction } from './api';
import { serveImage, serveMediaFile, serveTile } from './files';
import { notFound, readBody, send } from './http';
import { liveRoomPage, payPage } from './pages';
import type { DownloadShape } from './downloadMedia';
import type { DemoState, LogEntry, Scenario, Tenant } from './types';

export { redact } from './api';
export type { LogEntry, Scenario } from './types';

export interface DemoServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
  /** The default tenant's, which the unit tests use. */
  state: DemoState;
  log: LogEntry[];
}

interface Asked {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The path's groups, for a route given as a pattern. */
  match: string[];
  tenant: Tenant;
}

interface Route {
  /** Any method when absent. */
  method?: 'POST';
  path: string | RegExp;
  serve(a: Asked): void | Promise<void>;
}

const ok = (res: ServerResponse) => send(res, 200, '{"ok":1}', 'application/json');

/** Everything the demo service answers, tried in this order; any other path is not found. */
const routes: Route[] = [
  {
    path: '/generate_204',
    serve: ({ res }) => {
      res.writeHead(204);
      res.end();
    },
  },
  {
    method: 'POST',
    path: '/__demo/reset',
    serve: ({ res, tenant }) => {
      tenant.state = freshState();
      tenant.scenarios = [];
      // The array is emptied in place because demo.log holds this same array; a new one would
      // leave demo.log showing the old entries. The state can be replaced, since demo.state is a
      // getter that reads it afresh.
      tenant.log.length = 0;
      ok(res);
    },
  },
  {
    method: 'POST',
    path: '/__demo/scenario',
    serve: async ({ req, res, tenant }) => {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Scenario | Scenario[];
      for (const s of Array.isArray(body) ? body : [body]) {
        // At most one scenario stays per action: a new one replaces the old, and one that carries
        // just an action name, such as {"action":"getProfile"}, is not stored and so clears it.
        tenant.scenarios = tenant.scenarios.filter((x) => x.action !== s.action);
        if (s.mode || s.delayMs || s.bodyDelayMs || s.variant || s.msg || s.anyFields)
          tenant.scenarios.push(s);
      }
      ok(res);
    },
  },
  {
    path: '/__demo/log',
    serve: ({ res, tenant }) => send(res, 200, JSON.stringify(tenant.log), 'application/json; charset=utf-8'),
  },
  {
    path: /^\/images\/([a-z_]+)\/([^/]+)$/,
    serve: ({ req, res, match }) => serveImage(req, res, match[1], match[2]),
  },
  // Map tiles: "/vt/lyrs=m&hl=fa&x=…&y=…&z=…" (the app's default template) or "/tiles/z/x/y.png".
  {
    path: /^\/vt\/(.+)$/,
    serve: ({ req, res, match }) => {
      // The tile parameters stand in the path, not after a "?", so the part after /vt/ is parsed
      // as a query string; a parameter that is absent gives null.
      const q = new URLSearchParams(match[1]);
      serveTile(req, res, [q.get('z'), q.get('x'), q.get('y')]);
    },
  },
  {
    path: /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/,
    serve: ({ req, res, match }) => serveTile(req, res, match.slice(1)),
  },
  {
    path: /^\/media\/([^/]+)$/,
    serve: ({ req, res, match, tenant }) => {
      const shape = (tenant.scenarios.find((s) => s.action === 'media')?.variant ?? '') as DownloadShape;
      serveMediaFile(req, res, match[1], shape);
    },
  },
  {
    path: /^\/live-room\/(\d+)(\/notes)?$/,
    serve: ({ res, match }) => send(res, 200, liveRoomPage(match[1], !!match[2]), 'text/html; charset=utf-8'),
  },
  {
    path: /^\/pay\/(\w+)$/,
    serve: ({ res, url }) =>
      send(res, 200, payPage(url.searchParams.get('amount') ?? ''), 'text/html; charset=utf-8'),
  },
  {
    method: 'POST',
    path: '/api542',
    serve: ({ req, res, url, tenant }) => serveAction(req, res, url, tenant),
  },
];

function routeOf(method: string | undefined, path: string): { route: Route; match: string[] } | null {
  for (const route of routes) {
    // A wrong method passes on to the later routes, so GET /api542 ends as not found.
    if (route.method && route.method !== method) continue;
    if (route.path === path) return { route, match: [path] };
    const m = route.path instanceof RegExp ? route.path.exec(path) : null;
    if (m) return { route, match: [...m] };
  }
  return null;
}

/** Each browser test runs in its own tenant, named by the cookie "demo_session", so tests run side by side. */
function tenantName(req: IncomingMessage): string {
  // The name must start the header or follow a ";", so a cookie such as "xdemo_session" does not
  // count.
  const m = /(?:^|;\s*)demo_session=([^;]+)/.exec(req.headers.cookie ?? '');
  return m ? m[1] : 'default';
}

export function startDemoServer(port = 0, host = '127.0.0.1'): Promise<DemoServer> {
  const fresh = (): Tenant => ({ state: freshState(), scenarios: [], log: [] });
  const defaultTenant = fresh();
  const tenants = new Map<string, Tenant>([['default', defaultTenant]]);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const name = tenantName(req);
    let tenant = tenants.get(name);
    if (!tenant) {
      tenant = fresh();
      tenants.set(name, tenant);
    }
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    // A malformed escape such as "%zz" throws here and ends in the 500 reply below.
    const found = routeOf(req.method, decodeURIComponent(url.pathname));
    if (!found) return notFound(res);
    await found.route.serve({ req, res, url, match: found.match, tenant });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('demo service error', e);
      // Once the headers are out the status can't change and writing them again would throw, so
      // the error is then just logged.
      if (!res.headersSent) send(res, 500, 'error', 'text/plain');
    });
  });
  const demo: DemoServer = {
    server,
    port: 0,
    url: '',
    get state() {
      return defaultTenant.state;
    },
    log: defaultTenant.log,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        // A reply held back by a scenario's delay must not hold the server open.
        server.closeAllConnections();
      }),
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The reject handler serves the start alone, for failures such as a taken port; once
      // listening, the promise has nothing left to reject.
      server.off('error', reject);
      const addr = server.address();
      demo.port = typeof addr === 'object' && addr ? addr.port : port;
      demo.url = `http://${host}:${demo.port}`;
      resolve(demo);
    });
  });
}
