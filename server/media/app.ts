import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { createTimedServer, withTimeouts, type HttpTimeouts } from '../shared/httpTimeouts';
import { readViewerToken, verifyAccountBearer, type ServiceSecrets } from '../shared/secrets';
import type { TokenRegistry } from '../shared/tokenRegistry';
import { BudgetExceeded } from './budget';
import { HttpError, badRequest, notFound, unauthorized } from './errors';
import { MediaFiles } from './files';
import { sitePageHtml } from './sitePages';
import { parseQuery, type CatalogueQuery, type Scope } from './query';
import type { ReaderPool } from './readerPool';
import { MediaStore, isStatKind, type ListAnswer, type UserPlaylist } from './store';

export interface AppOptions {
  store: MediaStore;
  secrets: ServiceSecrets;
  /** Signed-out logins and token generations, shared with the account server. */
  tokens: TokenRegistry;
  /** Require the account-level bearer on song and MP4 files, not only check it when sent. */
  requireMediaBearer?: boolean;
  /** Idle and slow connections are closed after these (defaults in httpTimeouts.ts). */
  timeouts?: Partial<HttpTimeouts>;
  /** Time all the reads of one multiFeed POST may take together (default 1.5 s). */
  multiFeedBudgetMs?: number;
  /**
   * Reader threads for costly reads, and the turn a read has on the main thread before it is
   * moved to one (none: every read runs on the main thread under the full budget).
   */
  readers?: { pool: ReaderPool; sliceMs: number; base(): string };
}

const BODY_LIMIT = 64 * 1024;
const MAX_FEEDS = 20;
export const DEFAULT_MULTI_FEED_BUDGET_MS = 1500;
const WEB_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

const BAD_REQUEST = 'The request could not be read';

/** The code and text of a 4xx answer that the framework raised before any route ran. */
function clientError(status: number): { code: string; message: string } {
  switch (status) {
    case 413:
      return { code: 'body_too_large', message: `Bodies are at most ${BODY_LIMIT} bytes` };
    case 415:
      return { code: 'unsupported_media_type', message: 'The body type is not accepted' };
    case 404:
      return { code: 'not_found', message: 'Not found' };
    case 405:
      return { code: 'method_not_allowed', message: 'Method not allowed' };
    default:
      return { code: 'bad_request', message: BAD_REQUEST };
  }
}

function rawQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

function authorization(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  return typeof h === 'string' && h.trim() !== '' ? h.trim() : undefined;
}

function parseJsonBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') {
    throw badRequest('bad_body', 'A JSON body is required');
  }
  try {
    return JSON.parse(body);
  } catch {
    throw badRequest('bad_json', 'The body is not valid JSON');
  }
}

/** Builds the media service's HTTP application. */
export function buildApp(options: AppOptions): FastifyInstance {
  const { store, secrets, tokens } = options;
  const multiFeedBudgetMs = options.multiFeedBudgetMs ?? DEFAULT_MULTI_FEED_BUDGET_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    serverFactory: (handler) => createTimedServer(withTimeouts(options.timeouts), handler),
    routerOptions: {
      maxParamLength: 500,
      // Catalogue query strings are read by hand (see query.ts).
      querystringParser: () => ({}),
    },
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send({ error: 'bad_request', message: BAD_REQUEST });
    },
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || WEB_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Range', 'If-Match'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length', 'ETag'],
    maxAge: 600,
  });

  // Bodies are read as text whatever their declared type (the app may send JSON without a
  // Content-Type), and parsed by the route that expects one.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof BudgetExceeded) {
      reply.code(503).send({
        error: 'too_costly',
        message: 'The query took too long to answer; ask for less at once',
      });
      return;
    }
    if (error instanceof HttpError) {
      reply.code(error.statusCode).send({ error: error.code, message: error.message });
      return;
    }
    const e = error as { statusCode?: number; message?: string };
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      // The framework's own codes and texts name its internals; answer in the service's words.
      const { code, message } = clientError(e.statusCode);
      reply.code(e.statusCode).send({ error: code, message });
      return;
    }
    console.error('media service error:', e.message ?? error);
    reply.code(500).send({ error: 'internal', message: 'The request could not be answered' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      error: 'not_found',
      message: `No route ${request.method} ${request.url.split('?')[0].slice(0, 200)}`,
    });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/media/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  /** The listener a token names, when it is genuine, unexpired and not ended since. */
  const viewerOfToken = (token: string | undefined): string | null => {
    const facts = readViewerToken(secrets, token);
    return facts && tokens.accepts(facts) ? facts.userId : null;
  };
  const viewerOf = (request: FastifyRequest) => viewerOfToken(authorization(request));
  const requireViewer = (request: FastifyRequest): string => {
    const viewer = viewerOf(request);
    if (!viewer) throw unauthorized();
    return viewer;
  };
  const checkAccount = (account: string) => {
    if (account !== LOCAL_CATALOGUE.ACCOUNT_ID) throw notFound('Unknown account');
  };
  type AccountParams = { account: string };
  /**
   * A catalogue read: the distinct values of a field when asked for, else a page of the list.
   * With reader threads, a read first has a short turn on the main thread; one that needs more
   * is read on a reader thread under the full budget, so small reads never wait behind it.
   */
  const read = async (
    q: CatalogueQuery,
    scope: Scope,
    viewer: string | null,
    /** Shared by the reads of one request: once one needed a reader thread, the rest go there. */
    costly: { seen: boolean } = { seen: false },
  ): Promise<ListAnswer | Record<string, string[]>> => {
    const readers = options.readers;
    const here = (budgetMs?: number) =>
      q.distinct ? store.distinct(q, scope, budgetMs) : store.list(q, scope, viewer, budgetMs);
    if (!readers) return here();
    if (!costly.seen) {
      try {
        return here(readers.sliceMs);
      } catch (error) {
        if (!(error instanceof BudgetExceeded)) throw error;
        costly.seen = true;
      }
    }
    const elsewhere = readers.pool.run({
      kind: q.distinct ? 'distinct' : 'list',
      q,
      scope,
      viewer,
      base: readers.base(),
    });
    // Until a reader thread is ready, the read goes on here under the full budget.
    return elsewhere ?? here();
  };

  /** Answers one public feed address: songs, archives, or a playlist's or category's items. */
  const feedAnswer = (
    feed: string,
    q: CatalogueQuery,
    viewer: string | null,
    costly?: { seen: boolean },
  ): Promise<ListAnswer | Record<string, string[]>> => {
    let scope: Scope;
    if (feed === LOCAL_CATALOGUE.SONGS_FEED_ID || feed === LOCAL_CATALOGUE.ARCHIVES_FEED_ID) {
      scope = { coll: 'item', feed };
    } else if (store.hasSetting(feed)) {
      scope = { coll: 'item', member: feed };
    } else {
      throw notFound('Unknown feed');
    }
    return read(q, scope, viewer, costly);
  };

  app.get<{ Params: AccountParams & { feed: string } }>(
    '/feeds/:account/:feed/public',
    async (request) => {
      checkAccount(request.params.account);
      const q = parseQuery(rawQuery(request.url));
      return feedAnswer(request.params.feed, q, viewerOf(request));
    },
  );

  /** One address of a multiFeed POST: the feed it names and its query. */
  const feedRead = (address: string, n: number): { feed: string; q: CatalogueQuery } => {
    let url: URL;
    try {
      url = new URL(address, 'http://feeds.invalid');
    } catch {
      throw badRequest('bad_feed', `Feed address ${n + 1} is not an address`);
    }
    const m = /^\/feeds\/([^/]+)\/([^/]+)\/public$/.exec(url.pathname);
    if (!m) throw badRequest('bad_feed', `Feed address ${n + 1} is not a public feed`);
    const segment = (raw: string) => {
      try {
        return decodeURIComponent(raw);
      } catch {
        throw badRequest('bad_feed', `Feed address ${n + 1} is not an address`);
      }
    };
    checkAccount(segment(m[1]));
    const q = parseQuery(url.search.slice(1));
    if (q.distinct) throw badRequest('bad_feed', 'multiFeed reads lists only');
    return { feed: segment(m[2]), q };
  };

  app.post<{ Params: AccountParams }>('/feeds/:account/multiFeed', async (request) => {
    checkAccount(request.params.account);
    const body = parseJsonBody(request.body);
    if (!Array.isArray(body) || body.some((a) => typeof a !== 'string' || a.length > 4000)) {
      throw badRequest('bad_body', 'The body is a JSON array of feed addresses');
    }
    if (body.length > MAX_FEEDS) throw badRequest('bad_body', `At most ${MAX_FEEDS} feeds`);
    const viewer = viewerOf(request);
    const addresses = body as string[];
    // Every address is checked before any is read, so a bad one costs no reads.
    const reads = addresses.map((address, n) => feedRead(address, n));
    const deadline = Date.now() + multiFeedBudgetMs;
    const answers: (ListAnswer | Record<string, string[]>)[] = [];
    const costly = { seen: false };
    for (const { feed, q } of reads) {
      if (Date.now() > deadline) throw new BudgetExceeded();
      answers.push(await feedAnswer(feed, q, viewer, costly));
      // Other listeners' requests are answered between the reads of one POST.
      await new Promise((resolve) => setImmediate(resolve));
    }
    return answers;
  });

  app.get<{ Params: AccountParams }>('/feeds/:account/publicSettings', async (request) => {
    checkAccount(request.params.account);
    const q = parseQuery(rawQuery(request.url));
    return read(q, { coll: 'setting' }, null);
  });

  app.get<{ Params: AccountParams }>('/feeds/:account/likes/viewer', async (request) => {
    checkAccount(request.params.account);
    const viewer = requireViewer(request);
    const q = parseQuery(rawQuery(request.url));
    if (q.distinct) throw badRequest('bad_type', 'Likes are read as a list');
    // A liked item stays listed whatever the restriction flag says.
    return read({ ...q, toggleRestricted: true }, store.likedScope(viewer), viewer);
  });

  // User playlists
  app.get<{ Params: AccountParams }>('/feeds/:account/viewer/playlist', async (request) => {
    checkAccount(request.params.account);
    const viewer = requireViewer(request);
    const q = parseQuery(rawQuery(request.url));
    if (q.sort && q.sort.path !== 'title.ignorecase' && q.sort.path !== 'title') {
      throw badRequest('unknown_sort', 'Playlists are ordered by title');
    }
    return store.myPlaylists(viewer, q.sort?.desc ?? false);
  });
  /** A playlist answer carries its version as its ETag. */
  const withVersion = (reply: FastifyReply, playlist: UserPlaylist) => {
    reply.header('ETag', `"${playlist.version}"`);
    return playlist;
  };
  app.post<{ Params: AccountParams }>('/feeds/:account/viewer/playlist', async (request, reply) => {
    checkAccount(request.params.account);
    const viewer = requireViewer(request);
    return withVersion(reply, store.createPlaylist(viewer, parseJsonBody(request.body)));
  });
  app.get<{ Params: AccountParams & { id: string } }>(
    '/feeds/:account/viewer/playlist/:id',
    async (request, reply) => {
      checkAccount(request.params.account);
      return withVersion(reply, store.ownPlaylist(requireViewer(request), request.params.id));
    },
  );
  const edit = async (
    request: FastifyRequest<{ Params: AccountParams & { id: string } }>,
    reply: FastifyReply,
  ) => {
    checkAccount(request.params.account);
    const viewer = requireViewer(request);
    const ifMatch = request.headers['if-match'];
    if (ifMatch !== undefined && (typeof ifMatch !== 'string' || ifMatch.length > 500))
      throw badRequest('bad_if_match', 'If-Match is one list of entity tags');
    const edited = store.editPlaylist(
      viewer,
      request.params.id,
      parseJsonBody(request.body),
      ifMatch,
    );
    return withVersion(reply, edited);
  };
  app.post('/feeds/:account/viewer/playlist/:id', edit);
  app.put('/feeds/:account/viewer/playlist/:id', edit);
  app.delete<{ Params: AccountParams & { id: string } }>(
    '/feeds/:account/viewer/playlist/:id',
    async (request) => {
      checkAccount(request.params.account);
      return store.deletePlaylist(requireViewer(request), request.params.id);
    },
  );
  app.get<{ Params: AccountParams & { feed: string } }>(
    '/feeds/:account/:feed/viewer',
    async (request) => {
      checkAccount(request.params.account);
      const viewer = requireViewer(request);
      const q = parseQuery(rawQuery(request.url));
      return store.playlistSongs(viewer, request.params.feed, q);
    },
  );

  // Albums and artists
  app.get<{ Params: AccountParams }>('/categories/:account', async (request) => {
    checkAccount(request.params.account);
    const q = parseQuery(rawQuery(request.url));
    return read(q, { coll: 'album' }, null);
  });
  app.get<{ Params: AccountParams & { key: string } }>(
    '/categories/:account/album/:key',
    async (request) => {
      checkAccount(request.params.account);
      parseQuery(rawQuery(request.url));
      return store.album(request.params.key);
    },
  );
  app.get<{ Params: AccountParams }>('/search/:account/categories/query', async (request) => {
    checkAccount(request.params.account);
    // Album searches are always read as a list.
    const q = parseQuery(rawQuery(request.url));
    return read({ ...q, distinct: undefined }, { coll: 'album' }, null);
  });
  app.get<{ Params: AccountParams }>('/bios/:account/query', async (request) => {
    checkAccount(request.params.account);
    const q = parseQuery(rawQuery(request.url));
    return read(q, { coll: 'bio' }, null);
  });

  // Likes, plays and shares of one item
  type StatParams = AccountParams & { kind: string; id: string };
  const statRoute = (request: FastifyRequest<{ Params: StatParams }>) => {
    checkAccount(request.params.account);
    if (!isStatKind(request.params.kind)) throw notFound('Unknown counter');
    const { playKey } = parseQuery(rawQuery(request.url));
    return {
      viewer: requireViewer(request),
      kind: request.params.kind,
      id: request.params.id,
      playKey,
    };
  };
  app.post<{ Params: StatParams }>('/assets-stats/:account/:kind/:id/viewer', async (request) => {
    const { viewer, kind, id, playKey } = statRoute(request);
    if (kind === 'likes') return store.like(viewer, id, true);
    return store.count(kind, id, viewer, kind === 'plays' ? playKey : undefined);
  });
  app.delete<{ Params: StatParams }>('/assets-stats/:account/:kind/:id/viewer', async (request) => {
    const { viewer, kind, id } = statRoute(request);
    if (kind !== 'likes') throw new HttpError(405, 'method_not_allowed', 'Only likes are undone');
    return store.like(viewer, id, false);
  });
  app.get<{ Params: StatParams }>('/assets-stats/:account/:kind/:id/viewer', async (request) => {
    const { viewer, kind, id } = statRoute(request);
    if (kind !== 'likes')
      throw new HttpError(405, 'method_not_allowed', 'Counters are written only');
    return store.likeState(viewer, id);
  });

  // The ministry's web pages the app links to (BASE_URL points here when nothing else is set).
  app.get<{ Params: { page: string } }>('/static/:page', async (request, reply) => {
    const html = sitePageHtml(request.params.page);
    if (html === undefined) throw notFound('Unknown page');
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(html);
  });

  // Media files
  const files = new MediaFiles({
    check(request, relative) {
      const token = authorization(request);
      if (token) {
        // A sent credential must be a real one: the account bearer or a listener's token.
        if (!verifyAccountBearer(secrets, token) && !viewerOfToken(token)) {
          throw new HttpError(401, 'unauthorized', 'The media bearer is not valid');
        }
        return;
      }
      // Players, <img> and HLS readers send no header; only downloadable files may need one.
      if (options.requireMediaBearer && /\.(mp3|mp4)$/.test(relative)) {
        throw new HttpError(401, 'unauthorized', 'Media files require the account bearer');
      }
    },
  });
  const media = async (
    request: FastifyRequest<{ Params: { '*': string } }>,
    reply: FastifyReply,
  ) => {
    await files.handle(request, reply, request.params['*']);
    // An async handler that has sent a stream returns the reply, or the stream is dropped.
    return reply;
  };
  app.get('/media/*', media);

  return app;
}
