import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import Database from "better-sqlite3";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import compress from "@fastify/compress";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import type { AuthUser, ParsedForm, ServerContext } from "./context.js";
import { HttpError } from "./http_error.js";
import { isStorageFailure, STORAGE_MESSAGE, StorageError } from "./core/storage_error.js";
import { declaresTooLarge, discardRest, MAX_BODY_BYTES, MAX_FIELD_BYTES, MAX_UPLOAD_BYTES, readMultipart } from "./core/form_reader.js";
import { AttemptLimits } from "./core/attempt_limits.js";
import { ImageStore, UPLOADS_ROUTE } from "./core/image_store.js";
import { ProviderTokens } from "./core/provider_tokens.js";
import { RequestLog } from "./core/request_log.js";
import { filesTaken, needsSession } from "./core/route_rules.js";
import { migrateCore, seedTags, unclaimedSerials } from "./core/schema.js";
import { bearerToken, SessionStore } from "./core/sessions.js";
import { SmsCodes, type SmsSender } from "./core/sms_codes.js";
import { migrateCommunity, seedCommunity } from "./community/schema.js";
import { registerCommunityRoutes } from "./community/routes.js";
import { registerAccountRoutes } from "./routes/account_routes.js";
import { registerProfileRoutes } from "./routes/profile_routes.js";
import { registerLinkRoutes } from "./routes/link_routes.js";
import { registerContactRoutes } from "./routes/contact_routes.js";
import { registerGameIdRoutes } from "./routes/game_id_routes.js";
import { registerMessageRoutes } from "./routes/message_routes.js";
import { registerTagRoutes } from "./routes/tag_routes.js";
import { registerPublicProfilePage } from "./routes/public_profile_page.js";
import { registerDevRoutes, type SentSms } from "./dev/dev_routes.js";
import { registerDevSite } from "./dev/dev_site.js";

export interface ServerOptions {
  /** Holds the SQLite file and the uploads; created when missing. */
  dataDir: string;
  /** Development mode: dev-only paths, SMS codes on the console, the development sign-in provider, CORS for Vite. */
  devMode?: boolean;
  /** Serves this folder's built app at "/" (index.html for every other non-API GET). */
  appDir?: string;
  /** The clock in milliseconds; tests move it to expire codes and sessions. */
  now?: () => number;
  /** Console output (SMS codes in development); console.log when not given. */
  print?: (line: string) => void;
  /** Key of the development sign-in provider; else MIRELO_DEV_PROVIDER_KEY, else a fresh random key in development. */
  devProviderKey?: string;
  /** Where codes go outside development (an SMS gateway); without one, codes are not delivered. */
  smsSender?: SmsSender;
  /**
   * The origin handed out in addresses (QR links, previews, photos). Without it, development
   * takes each request's own origin and any other mode the address the server listens on.
   */
  publicBaseUrl?: string;
  /** How many unclaimed tags the seed keeps in stock. */
  unclaimedTags?: number;
  /** In-process test servers only: the development request log keeps passwords, codes and credentials as sent. */
  logSecrets?: boolean;
}

export interface MireloInternals {
  ctx: ServerContext;
  sessions: SessionStore;
  sms: SmsCodes;
  providerTokens: ProviderTokens;
  images: ImageStore;
  unclaimedSerials(): string[];
}

declare module "fastify" {
  interface FastifyInstance {
    mirelo: MireloInternals;
  }
}

/** A file the build named with its content hash, "assets/<name>-<8 characters>.<ext>", or its compressed copy. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(map|br|gz))*$/;

const DEV_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/** Why the server cannot start: printed as it stands, without a stack. */
export class StartError extends Error {
  override name = "StartError";
}

function describeError(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === "string" && !message.includes(code) ? `${code}: ${message}` : message;
}

function listeningAddress(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== "object" || address === null) return "http://127.0.0.1";
  const host = address.address === "0.0.0.0" ? "127.0.0.1" : address.address === "::" ? "::1" : address.address;
  return `http://${host.includes(":") ? `[${host}]` : host}:${address.port}`;
}

/** Opens the database and the uploads of the data folder, and sweeps uploads that no record names. */
async function openDataFolder(dataDir: string, unclaimedTags: number) {
  let db: Database.Database | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, "mirelo.sqlite"));
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    migrateCore(db);
    migrateCommunity(db);
    seedTags(db, unclaimedTags);
    seedCommunity(db);
    const images = new ImageStore(dataDir);
    await images.init();
    await images.sweep(referencedUploads(db));
    return { db, images };
  } catch (error) {
    db?.close();
    throw new StartError(`The data folder ${dataDir} cannot be opened: ${describeError(error)}`);
  }
}

/** Every upload that a record still names. */
function referencedUploads(db: Database.Database): Set<string> {
  const rows = db
    .prepare(
      `SELECT cover_photo AS path FROM users UNION SELECT profile_photo FROM users UNION SELECT icon_path FROM links`,
    )
    .all() as { path: string | null }[];
  return new Set(rows.map((row) => row.path).filter((path): path is string => Boolean(path)));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const devMode = options.devMode ?? false;
  const now = options.now ?? (() => Date.now());
  const print = options.print ?? ((line: string) => console.log(line));
  const dataDir = resolve(options.dataDir);
  const publicBaseUrl = options.publicBaseUrl?.replace(/\/+$/, "");
  const { db, images } = await openDataFolder(dataDir, options.unclaimedTags ?? 5);
  const sessions = new SessionStore(db, now);
  const outbox: SentSms[] = [];
  const smsSender: SmsSender =
    options.smsSender ??
    (devMode
      ? {
          send(phone, text, code) {
            outbox.push({ phone, code, text, sent_at: now() });
            print(`SMS to ${phone}: ${code}`);
          },
        }
      : { send() {} });
  // The codes of a real sender are paid messages, capped per client and per tag too; the console's are free.
  const sms = new SmsCodes(db, now, smsSender, !devMode || options.smsSender !== undefined);
  const attempts = new AttemptLimits(db, now);
  const devKey = options.devProviderKey ?? process.env.MIRELO_DEV_PROVIDER_KEY ?? (devMode ? randomBytes(32).toString("hex") : undefined);
  const providerTokens = new ProviderTokens(devKey, now);
  const requestLog = devMode ? new RequestLog({ keepSecrets: options.logSecrets ?? false }) : undefined;

  const app = Fastify({ logger: false, bodyLimit: MAX_BODY_BYTES });
  // Answers above 1 KB go compressed to clients that take it; smaller ones are not worth it. Files
  // the build compressed already are sent as they are. Request bodies are never inflated here:
  // their limit counts the bytes that arrive.
  await app.register(compress, { threshold: 1024, globalDecompression: false });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, fieldSize: MAX_FIELD_BYTES, files: 1, fields: 100, parts: 101 },
  });

  // Forms are read once, before the handler, so the dev request log sees every body, even
  // one whose request is then refused.
  const forms = new WeakMap<FastifyRequest, ParsedForm>();
  const logged = new WeakMap<FastifyRequest, { status?: number; fields: [string, string][] }>();
  app.addHook("preHandler", async (request) => {
    if (!request.isMultipart()) return;
    const form = await readMultipart(request, { maxFiles: filesTaken(request.routeOptions.url) });
    forms.set(request, form);
    const entry = logged.get(request);
    if (entry && requestLog) entry.fields = requestLog.describe(form.fields);
  });
  if (requestLog) {
    app.addHook("onRequest", async (request) => {
      const path = request.url.split("?")[0] ?? request.url;
      if (!path.startsWith("/api/")) return;
      const entry = { method: request.method, path, query: {}, fields: [] as [string, string][] };
      logged.set(request, entry);
      requestLog.record(entry);
    });
    app.addHook("preValidation", async (request) => {
      const entry = logged.get(request) as { query: unknown } | undefined;
      if (entry) entry.query = { ...(request.query as object) };
    });
    app.addHook("onResponse", async (request, reply) => {
      const entry = logged.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }

  if (devMode) {
    // The app is normally served by this server; only the Vite dev server is another origin.
    app.addHook("onRequest", async (request, reply) => {
      const origin = request.headers.origin;
      if (!origin || !DEV_ORIGIN.test(origin)) return;
      reply.header("Access-Control-Allow-Origin", origin);
      reply.header("Vary", "Origin");
      if (request.method === "OPTIONS") {
        reply.header("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
        reply.header("Access-Control-Allow-Headers", "Authorization, Content-Type, Accept");
        reply.header("Access-Control-Max-Age", "600");
        return reply.code(204).send();
      }
    });
    app.options("/*", async (_request, reply) => reply.code(204).send());
  }

  // The token is checked as soon as a request arrives, before its body is read: a stranger's
  // upload costs no memory. A body that declares more than any request may hold is refused
  // as early.
  const sessionUsers = new WeakMap<FastifyRequest, AuthUser>();
  app.addHook("onRequest", async (request, reply) => {
    if (request.method === "OPTIONS") return;
    if (declaresTooLarge(request)) {
      discardRest(request);
      return reply.code(413).send({ message: "The request is too large (at most 12 MB)." });
    }
    if (!needsSession(request.routeOptions.url)) return;
    const token = bearerToken(request.headers.authorization);
    const userId = token ? sessions.userOf(token) : undefined;
    if (userId === undefined) {
      discardRest(request);
      return reply.code(401).send({ message: "Unauthenticated." });
    }
    sessionUsers.set(request, { id: userId });
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof StorageError || isStorageFailure(error)) {
      console.error(`Storage failure in ${dataDir}: ${describeError(error instanceof StorageError ? error.reason : error)}`);
      return reply.code(507).send({ message: STORAGE_MESSAGE });
    }
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ [error.key]: error.message });
    // Two taps that race past the same check meet the database's unique rule: the second is a duplicate, not a crash.
    if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") {
      return reply.code(409).send({ message: "This has already been done." });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      return reply.code(status).send({ message: (error as Error).message });
    }
    request.log.error(error);
    console.error(error);
    return reply.code(500).send({ message: "Something went wrong on the server." });
  });

  const ctx: ServerContext = {
    db,
    config: { devMode, dataDir },
    publicBaseUrl(request) {
      if (publicBaseUrl) return publicBaseUrl;
      // A request's Host header is the sender's to choose: only development, where the app may be
      // reached under several names, takes it. Elsewhere the address is the one the server listens on.
      return devMode ? `${request.protocol}://${request.host}` : listeningAddress(app);
    },
    async authenticate(request, reply) {
      const known = sessionUsers.get(request);
      if (known) return known;
      const token = bearerToken(request.headers.authorization);
      const userId = token ? sessions.userOf(token) : undefined;
      if (userId === undefined) {
        await reply.code(401).send({ message: "Unauthenticated." });
        return undefined;
      }
      return { id: userId };
    },
    async readForm(request) {
      const cached = forms.get(request);
      if (cached) return cached;
      const form = await readMultipart(request, { maxFiles: filesTaken(request.routeOptions.url) });
      forms.set(request, form);
      return form;
    },
    async saveImage(request, file) {
      return ctx.absoluteAddress(request, await images.save(file.data)) ?? "";
    },
    now,
    profileAddress(request, serialNumber) {
      // The ":" of a serial stays as it is: the app takes the serial from the address's last segment.
      return `${ctx.publicBaseUrl(request)}/profile/${encodeURIComponent(serialNumber).replace(/%3A/gi, ":")}`;
    },
    absoluteAddress(request, storedPath) {
      if (storedPath === null || storedPath === undefined || storedPath === "") return null;
      return storedPath.startsWith("/") ? ctx.publicBaseUrl(request) + storedPath : storedPath;
    },
  };

  app.decorate("mirelo", {
    ctx,
    sessions,
    sms,
    providerTokens,
    images,
    unclaimedSerials: () => unclaimedSerials(db),
  } satisfies MireloInternals);

  app.get(`${UPLOADS_ROUTE}:name`, async (request, reply) => {
    const image = await images.load((request.params as { name: string }).name);
    if (!image) throw new HttpError(404, "Not Found");
    return reply
      .header("Content-Type", image.mimeType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .send(image.data);
  });

  registerAccountRoutes(app, ctx, { sessions, sms, providerTokens, images, attempts });
  registerProfileRoutes(app, ctx, { images });
  registerLinkRoutes(app, ctx, { images });
  registerContactRoutes(app, ctx);
  registerGameIdRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerTagRoutes(app, ctx);
  registerPublicProfilePage(app, ctx);
  if (devMode) {
    registerDevRoutes(app, ctx, { sessions, providerTokens, outbox, requestLog: requestLog ?? new RequestLog() });
    registerDevSite(app);
  }
  registerCommunityRoutes(app, ctx);

  if (options.appDir) {
    // The build writes a .br and a .gz beside each text file; the best one the browser accepts
    // goes out. Names with the build's content hash never change, so they are cached for a year;
    // the page and the unhashed pictures are checked again on each visit.
    await app.register(fastifyStatic, {
      root: resolve(options.appDir),
      prefix: "/",
      index: ["index.html"],
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader("Cache-Control", HASHED_ASSET.test(path) ? "public, max-age=31536000, immutable" : "no-cache");
        // Caches between keep the copies of each encoding apart.
        res.setHeader("Vary", "Accept-Encoding");
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0] ?? "";
    const isApi = path.startsWith("/api/") || path.startsWith("/dev/") || path.startsWith(UPLOADS_ROUTE);
    if (options.appDir && request.method === "GET" && !isApi) return reply.type("text/html").sendFile("index.html");
    return reply.code(404).send({ message: "Not Found" });
  });

  app.addHook("onClose", async () => {
    db.close();
  });
  return app;
}
