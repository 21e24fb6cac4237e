// The local back end's command line:
//   tsx server/main.ts [--dev] [--host 127.0.0.1] [--port 8787] [--data-dir .data] [--app-dir dist]
// --port 0 takes any free port. The first line printed is the address (the end-to-end
// fixture waits for it), then the tag serials that are free for a sign-up.
import { parseArgs } from "node:util";
import { buildServer } from "./app.js";

const { values } = parseArgs({
  options: {
    dev: { type: "boolean", default: false },
    host: { type: "string", default: "127.0.0.1" },
    port: { type: "string", default: "8787" },
    "data-dir": { type: "string", default: ".data" },
    "app-dir": { type: "string" },
  },
  strict: true,
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be 0 to 65535, not ${values.port}`);
  process.exit(2);
}

const app = await buildServer({
  dataDir: values["data-dir"],
  devMode: values.dev,
  ...(values["app-dir"] ? { appDir: values["app-dir"] } : {}),
});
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
