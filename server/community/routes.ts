import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.js";

/** The community paths; the tables they use are created by `migrateCommunity`. */
export function registerCommunityRoutes(_app: FastifyInstance, _ctx: ServerContext): void {}
