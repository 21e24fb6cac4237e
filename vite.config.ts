import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The app is served from the local back end in development (`npm start`), so the
// built files use relative asset addresses and work from any origin.
export default defineConfig({
  base: "./",
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
  worker: {
    format: "es",
  },
  server: {
    host: "127.0.0.1",
  },
});
