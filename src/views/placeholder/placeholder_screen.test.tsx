import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StackNavigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { AppThemes } from "../../utils/enums/app_themes";
import { lookScreen } from "../routes/look_screens";

// The black chunk stands empty here: what is under test is the placeholder, not the time the
// look's real chunk takes to load in the test DOM.
vi.mock("../black_theme/black_theme_screens", () => ({ screens: {} }));

// Screen names no look exports, so these always open the placeholder.
const routes = [
  { name: "/auth/blogin", page: () => lookScreen({ look: AppThemes.black, screen: "UnbuiltLoginScreen", props: { screenLabel: "Sign In" } }) },
  { name: "/start", page: () => lookScreen({ look: AppThemes.black, screen: "UnbuiltSplashScreen", kind: "splash" }) },
];

// The black chunk is big enough that its first transform can outlast a test on a busy machine.
beforeAll(async () => {
  await import("../black_theme/black_theme_screens");
}, 120_000);

describe("PlaceholderScreen", () => {
  it("names the look, the route and the screen class, and shows the builder's title", async () => {
    const navigator = new StackNavigator(routes);
    void navigator.offAllNamed("/auth/blogin");
    render(<NavigatorHost navigator={navigator} />);
    expect(await screen.findByRole("heading", { name: "UnbuiltLoginScreen" }, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.getByTestId("placeholder-look")).toHaveTextContent("black");
    expect(screen.getByTestId("placeholder-route")).toHaveTextContent("/auth/blogin");
    expect(screen.getByText("Sign In")).toBeInTheDocument();
    expect(screen.getByText("Not built yet")).toBeInTheDocument();
  }, 30_000);

  it("on a splash opens the look's login on top, and goes back from there", async () => {
    const navigator = new StackNavigator(routes);
    void navigator.offAllNamed("/start");
    render(<NavigatorHost navigator={navigator} />);
    await userEvent.click(await screen.findByRole("button", { name: "Open /auth/blogin" }, { timeout: 15_000 }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/start", "/auth/blogin"]);

    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/start"]);
  }, 30_000);
});
