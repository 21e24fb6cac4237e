// The local back end's command line:
//   tsx server/main.ts [--dev] [--host 127.0.0.1] [--port 8787] [--data-dir .data] [--app-dir dist] [--public-url URL]
// --port 0 takes any free port. The first line printed is the address (the end-to-end
// fixture waits for it); in development mode the tag serials that are free for a sign-up follow.
// --public-url (or MIRELO_PUBLIC_URL) is the origin that handed-out addresses carry outside
// development; without it they carry the address the server listens on.
import { parseArgs } from "node:util";
import { buildServer, StartError } from "./app.js";

const { values } = parseArgs({
  options: {
    dev: { type: "boolean", default: false },
    host: { type: "string", default: "127.0.0.1" },
    port: { type: "string", default: "8787" },
    "data-dir": { type: "string", default: ".data" },
    "app-dir": { type: "string" },
    "public-url": { type: "string" },
  },
  strict: true,
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be 0 to 65535, not ${values.port}`);
  process.exit(2);
}

const publicUrl = values["public-url"] ?? process.env.MIRELO_PUBLIC_URL ?? "";
if (publicUrl !== "" && !isOrigin(publicUrl)) {
  console.error(`--public-url must be an http(s) origin such as https://mirelo.example, not ${publicUrl}`);
  process.exit(2);
}
if (!values.dev && publicUrl === "" && (values.host === "0.0.0.0" || values.host === "::")) {
  console.error("Listening on every address outside development needs --public-url: the addresses handed out cannot name all of them.");
  process.exit(2);
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.pathname.replace(/\/+$/, "") === "" && !url.search && !url.hash;
  } catch {
    return false;
  }
}

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({
    dataDir: values["data-dir"],
    devMode: values.dev,
    ...(values["app-dir"] ? { appDir: values["app-dir"] } : {}),
    ...(publicUrl ? { publicBaseUrl: publicUrl } : {}),
  });
} catch (error) {
  if (!(error instanceof StartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
await app.listen({ host: values.host, port });
const address = app.server.address();
const boundPort = typeof address === "object" && address ? address.port : port;
const shownHost = values.host.includes(":") ? `[${values.host}]` : values.host;
console.log(`Mirelo back end listening on http://${shownHost}:${boundPort}`);
// The free serials are what a sign-up needs, so outside development they stay out of the console.
if (values.dev) {
  console.log(`Unclaimed tag serial numbers: ${app.mirelo.unclaimedSerials().join(", ") || "(none)"}`);
  console.log("Development mode: SMS codes are printed here.");
}

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
