import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { compression } from "vite-plugin-compression2";
import { contentSecurityPolicy } from "./src/config/content_security_policy";
import { readAppConfig } from "./src/config/read_app_config";

/** Writes the app's Content-Security-Policy, from the build's settings, into the built index.html. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "mirelo-content-security-policy",
    apply: "build",
    configResolved(config) {
      // The build does not know the origin it will be served from: an empty base address is the app's own ('self').
      policy = contentSecurityPolicy(readAppConfig(config.env, ""));
    },
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" }];
    },
  };
}

// The app is served from the local back end in development (`npm start`), so the
// built files use relative asset addresses and work from any origin.
export default defineConfig({
  base: "./",
  // Brotli and gzip copies of the text files, which the local back end sends to browsers that take them.
  plugins: [react(), contentSecurityPolicyMeta(), compression({ algorithms: ["brotliCompress", "gzip"], threshold: 1024, logLevel: "silent" })],
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // No lists of each lazy chunk's JavaScript imports in the entry (the CSS of a chunk still
    // loads with it): on a phone the files are local, and the lists weighed more than the
    // round trip they save in the start route's bytes.
    modulePreload: false,
  },
  worker: {
    format: "es",
  },
  server: {
    host: "127.0.0.1",
  },
});
