// @vitest-environment node
// The native client hands its requests to the plugin's request function; these tests stand
// in for the plugin with a recorder and check what it is given and how its answers are read.
import type { HttpOptions, HttpResponse as NativeResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { HttpError } from "./http_client";
import { NativeHttpClient } from "./native_http_client";

/**
 * Builds a client whose send function stores the options it gets and then plays back `answer`: an
 * Error makes it reject, anything else becomes the plugin's response. `sent` is the same array the
 * closure pushes to, so it is empty at first and read after the request has settled.
 */
function recorder(answer: Partial<NativeResponse> | Error) {
  const sent: HttpOptions[] = [];
  const client = new NativeHttpClient(
    { baseUrl: "https://api.example.test", connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000, headers: { Accept: "application/json;" } },
    async (options) => {
      sent.push(options);
      if (answer instanceof Error) throw answer;
      // `answer` is spread last so its fields replace these defaults; a test names only the fields
      // it cares about.
      return { status: 200, headers: {}, url: options.url, data: "", ...answer };
    },
  );
  return { client, sent };
}

/**
 * Fulfilment is mapped to undefined, so a request that wrongly succeeds fails the instance check
 * instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe("NativeHttpClient", () => {
  it("hands the plugin an ordered multipart list, the query, the time-outs and no redirects", async () => {
    const { client, sent } = recorder({ status: 201, data: { success: "ok" } });
    // The bytes 01 02 FA split into the 6-bit values 0, 16, 11 and 58, which base64 writes as
    // "AQL6". 250 lies above the ASCII range, so treating the bytes as UTF-8 text would change the
    // result.
    const photo = new Blob([new Uint8Array([1, 2, 250])], { type: "image/png" });
    const response = await client.request({
      method: "POST",
      url: "/api/user/update",
      query: [["b", 1], ["a", "x y"]],
      headers: { accept: "*/*" },
      receiveTimeoutMs: 500,
      form: [
        ["name", "Ann"],
        ["skip", null],
        ["photo", { blob: photo, filename: "7.png" }],
        ["open", true],
      ],
    });
    expect(response).toEqual({ status: 201, headers: {}, data: { success: "ok" } });
    // Objects may hold more than is listed here, but the `data` array must match in length and
    // order, which proves that the null "skip" field is gone. The read time-out of 500 comes from
    // the request, the connect time-out from the client's options.
    expect(sent[0]).toMatchObject({
      url: "https://api.example.test/api/user/update?b=1&a=x+y",
      method: "POST",
      headers: { accept: "*/*", "Content-Type": "multipart/form-data" },
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 500,
      dataType: "formData",
      data: [
        { type: "string", key: "name", value: "Ann" },
        { type: "base64File", key: "photo", value: "AQL6", fileName: "7.png", contentType: "image/png" },
        { type: "string", key: "open", value: "true" },
      ],
    });
    // The match above would tolerate a leftover "Accept"; the exact key list shows that "accept"
    // replaced it despite the different case.
    expect(Object.keys(sent[0]!.headers!)).toEqual(["accept", "Content-Type"]);
  });

  it.each([
    ["JSON the plugin left as text", '{"message":"Nope"}', { message: "Nope" }],
    ["an HTML page", "<html>Not Found</html>", "<html>Not Found</html>"],
  ])("decodes %s", async (_case, data, expected) => {
    const { client } = recorder({ status: 404, data, headers: { "Content-Type": "text/html" } });
    const response = await client.request({ method: "GET", url: "/x" });
    expect(response).toEqual({ status: 404, headers: { "content-type": "text/html" }, data: expected });
  });

  it("turns 500 and above into badStatus", async () => {
    const { client } = recorder({ status: 502, data: "bad gateway" });
    const error = await failure(client.request({ method: "GET", url: "/x" }));
    expect([error.kind, error.status]).toEqual(["badStatus", 502]);
  });

  // Some texts fit several patterns, so these rows pin the order of the checks: "Read timed out"
  // also fits the general time-out pattern, and the second row also contains "failed to connect"
  // yet must count as a time-out.
  it.each([
    ["connect timed out", "connectTimeout"],
    ["failed to connect to /10.0.2.2 (port 80) after 30000ms: connect timed out", "connectTimeout"],
    ["Read timed out", "receiveTimeout"],
    ["The request timed out.", "connectTimeout"],
    ["Unable to resolve host \"api.example.test\"", "connectionLost"],
    ["The Internet connection appears to be offline.", "connectionLost"],
    ["The network connection was lost.", "connectionLost"],
    ["Something else went wrong", "other"],
  ])("reads the platform's %j as %s", async (message, kind) => {
    const { client } = recorder(new Error(message));
    const error = await failure(client.request({ method: "GET", url: "/x" }));
    expect(error.kind).toBe(kind);
    // Time-outs get a new text naming the milliseconds, so only these two kinds keep the
    // platform's message.
    if (kind === "other" || kind === "connectionLost") expect(error.message).toBe(message);
  });

  it("decodes a bytes answer from the plugin's base64", async () => {
    const { client, sent } = recorder({ status: 200, data: "AQL6" });
    const response = await client.request({ method: "GET", url: "https://cdn.example.test/p.png", responseType: "bytes" });
    expect(sent[0]?.responseType).toBe("arraybuffer");
    expect(sent[0]?.url).toBe("https://cdn.example.test/p.png");
    // Spreading into a plain array lets `toEqual` compare the byte values without the typed
    // array's own type counting as a difference.
    expect([...(response.data as Uint8Array)]).toEqual([1, 2, 250]);
  });
});
