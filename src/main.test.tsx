// The start with push messaging that is not configured or does not come up: either way the
// app reaches its first screen, only without push.
import type * as PushModule from "./lib/push/push_messaging";
import { findLookScreen } from "./views/routes/look_screen_test_support";

vi.mock("./lib/push/push_messaging", async (original) => ({
  ...(await original<typeof PushModule>()),
  initializePushMessaging: vi.fn(async () => {
    throw new Error("the push service did not answer");
  }),
}));

const pushSettings = {
  apiKey: "key",
  webAppId: "1:123456789012:web:0123456789abcdef012345",
  messagingSenderId: "123456789012",
  projectId: "mirelo-test",
};

async function startApp(firebase: Partial<typeof pushSettings>) {
  vi.resetModules();
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
  const config = await import("./config/app_config");
  config.setAppConfigForTests({ firebase: { ...config.appConfig.firebase, ...firebase } });
  const push = await import("./lib/push/push_messaging");
  vi.mocked(push.initializePushMessaging).mockClear();
  await import("./main");
  return { push };
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("main", () => {
  it.each([
    ["push that fails to start", pushSettings, 1],
    ["push settings left unset", {}, 0],
  ])("with %s still shows the start screen", async (_case, firebase, attempts) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const { push } = await startApp(firebase);
    expect(await findLookScreen("NormalSplashScreen")).toHaveAttribute("data-look", "normal");
    expect(push.initializePushMessaging).toHaveBeenCalledTimes(attempts);
    if (attempts) expect(warn).toHaveBeenCalledWith("Push messaging could not start; the app runs without it", expect.any(Error));
  }, 30_000);
});
