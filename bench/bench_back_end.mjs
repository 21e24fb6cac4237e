// What the benchmarks share about the local back end they start: the wait for its address and
// the links of the user they measure.

/**
 * Resolves with the address a starting back end prints ("listening on http://127.0.0.1:N"), on
 * its output or its errors. Rejects, with what it printed, after `timeoutMs` or when the process
 * ends first; `what` names it in that message.
 */
export function listeningAddress(child, what, timeoutMs) {
  let output = "";
  return new Promise((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not come up:\n${output}`)), timeoutMs);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} stopped (${code}):\n${output}`));
    });
  });
}

/** The measured user's nine links, one of each common kind. */
export function benchLinks() {
  return ["Facebook", "Instagram", "TikTok", "YouTube", "Telegram", "WhatsApp", "Spotify", "Discord", "Email"].map((name, i) => ({
    name,
    account_name: `${name} ${i + 1}`,
    link: `https://example.com/${i}`,
  }));
}
