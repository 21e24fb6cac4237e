import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeImageCache } from "../../../lib/image_cache/fake_image_cache";
import { setImageLoader } from "../../../lib/image_cache/image_loader";
import { CachedNetworkImage } from "./cached_network_image";

const cover = "https://files.test/cover.png";
const photo = "https://files.test/photo.png";

let cache: FakeImageCache;
let created: string[];
let revoked: string[];

beforeEach(() => {
  cache = new FakeImageCache();
  setImageLoader(cache);
  created = [];
  revoked = [];
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    const url = create(blob);
    created.push(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
    revoked.push(url);
    revoke(url);
  });
});

afterEach(() => {
  setImageLoader(undefined);
  vi.restoreAllMocks();
});

const image = () => screen.getByRole("img", { name: "cover" });

describe("CachedNetworkImage", () => {
  it("shows the placeholder while loading, then the picture from the cache's bytes", async () => {
    cache.serve(cover);
    const release = cache.hold(cover);
    render(<CachedNetworkImage imageUrl={cover} alt="cover" placeholder={<p>wait</p>} fit="contain" />);
    expect(screen.getByText("wait")).toBeInTheDocument();
    await act(async () => release());
    expect(image()).toHaveAttribute("src", created[0]);
    expect(image()).toHaveStyle({ objectFit: "contain" });
    expect(screen.queryByText("wait")).not.toBeInTheDocument();
    expect(cache.loads).toEqual([cover]);
  });

  it.each([
    ["the default error state", undefined, "Image not available"],
    ["the caller's error view, given the address", (url: string) => <span role="img" aria-label={`no ${url}`} />, `no ${cover}`],
  ])("shows %s when the image cannot be loaded", async (_case, errorWidget, label) => {
    cache.fail(cover);
    render(<CachedNetworkImage imageUrl={cover} errorWidget={errorWidget} />);
    expect(await screen.findByRole("img", { name: label })).toBeInTheDocument();
    expect(created).toEqual([]);
  });

  it("shows the error state at once for an empty address, asking nothing", () => {
    render(<CachedNetworkImage imageUrl="" />);
    expect(screen.getByRole("img", { name: "Image not available" })).toBeInTheDocument();
    expect(cache.loads).toEqual([]);
  });

  it("revokes the object URL when the address changes and when the picture goes", async () => {
    cache.serve(cover).serve(photo);
    const { rerender, unmount } = render(<CachedNetworkImage imageUrl={cover} alt="cover" />);
    await screen.findByRole("img", { name: "cover" });
    rerender(<CachedNetworkImage imageUrl={photo} alt="cover" />);
    expect(revoked).toEqual([created[0]]);
    await waitFor(() => expect(image()).toHaveAttribute("src", created[1]));
    unmount();
    expect(revoked).toEqual([created[0], created[1]]);
  });

  it("never shows the previous address's picture while the next one loads", async () => {
    cache.serve(cover).serve(photo);
    const { rerender } = render(<CachedNetworkImage imageUrl={cover} alt="cover" placeholder={<p>wait</p>} />);
    await screen.findByRole("img", { name: "cover" });
    const release = cache.hold(photo);
    rerender(<CachedNetworkImage imageUrl={photo} alt="cover" placeholder={<p>wait</p>} />);
    expect(screen.getByText("wait")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "cover" })).not.toBeInTheDocument();
    await act(async () => release());
    expect(image()).toHaveAttribute("src", created[1]);
  });

  it("turns to the error state and forgets the address when the kept bytes are no picture", async () => {
    cache.serve(cover);
    render(<CachedNetworkImage imageUrl={cover} alt="cover" />);
    fireEvent.error(await screen.findByRole("img", { name: "cover" }));
    expect(screen.getByRole("img", { name: "Image not available" })).toBeInTheDocument();
    expect(cache.forgotten).toEqual([cover]);
  });

  it("shows a picture that its host lets no page read straight from the address, uncached", async () => {
    cache.fail(cover, "unreachable");
    render(<CachedNetworkImage imageUrl={cover} alt="cover" />);
    expect(await screen.findByRole("img", { name: "cover" })).toHaveAttribute("src", cover);
    fireEvent.error(image());
    expect(screen.getByRole("img", { name: "Image not available" })).toBeInTheDocument();
    expect(cache.forgotten).toEqual([]);
  });

  it("shows a picture the cache holds in memory at once, without a placeholder, and revokes it when it goes", () => {
    cache.serve(cover).keepInMemory(cover);
    const { unmount } = render(<CachedNetworkImage imageUrl={cover} alt="cover" placeholder={<p>wait</p>} />);
    expect(screen.queryByText("wait")).not.toBeInTheDocument();
    expect(image()).toHaveAttribute("src", created.at(-1));
    expect(cache.loads).toEqual([]);
    unmount();
    expect(revoked).toEqual(created);
  });
});
