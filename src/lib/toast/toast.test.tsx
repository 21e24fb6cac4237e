import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toast } from "./toast";
import { ToastHost } from "./toast_host";

describe("toast", () => {
  it("shows one message at a time and closes it", async () => {
    render(<ToastHost />);
    act(() => toast.show("Press back again to exit"));
    expect(await screen.findByText("Press back again to exit")).toBeInTheDocument();

    act(() => toast.show("Second"));
    expect(await screen.findByText("Second")).toBeInTheDocument();
    expect(screen.queryByText("Press back again to exit")).not.toBeInTheDocument();

    act(() => toast.dismiss());
    await waitFor(() => expect(screen.queryByText("Second")).not.toBeInTheDocument());
  });
});
