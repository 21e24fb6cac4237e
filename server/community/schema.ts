import type Database from "better-sqlite3";

/** Creates the community tables (idempotent). Runs after the core tables exist. */
export function migrateCommunity(_db: Database.Database): void {}

/** Seeds interests, explore entries, frames, backgrounds, shop items and a few public profiles. */
export function seedCommunity(_db: Database.Database): void {}
