// The development provider's account chooser: a small dialog on the app's own stack, so the
// back key cancels it like any provider's chooser.
import type { Navigator, OverlayHandle } from "../navigation/types";
import type { DevAccountPicker, DevTestAccount } from "./dev_social_sign_in";
import type { SocialProvider } from "./social_sign_in";
import { textSize } from "../text_zoom/text_size";

const providerLabel: Record<SocialProvider, string> = { google: "Google", facebook: "Facebook", apple: "Apple" };

export function DevAccountList({
  provider,
  accounts,
  handle,
}: {
  provider: SocialProvider;
  accounts: readonly DevTestAccount[];
  handle: OverlayHandle<DevTestAccount | null>;
}) {
  return (
    <div style={{ background: "#fff", color: "#222", borderRadius: 12, padding: 16, width: 300, fontFamily: "Arial, sans-serif" }}>
      <h2 style={{ fontSize: textSize(16), margin: "0 0 4px" }}>Choose a {providerLabel[provider]} test account</h2>
      <p style={{ fontSize: textSize(12), margin: "0 0 12px", color: "#666" }}>Development sign-in: no real account is used.</p>
      <ul style={{ listStyle: "none", padding: 0, margin: 0 }}>
        {accounts.map((account) => (
          <li key={account.social_id} style={{ marginBottom: 8 }}>
            <button
              type="button"
              onClick={() => handle.close(account)}
              style={{ width: "100%", textAlign: "left", padding: 10, borderRadius: 8, border: "1px solid #ccc", background: "#fafafa" }}
            >
              <strong style={{ display: "block" }}>{account.name ?? "(no name shared)"}</strong>
              <span style={{ fontSize: textSize(12) }}>{account.email ?? "(no e-mail shared)"}</span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => handle.close(null)} style={{ marginTop: 4, padding: "8px 12px" }}>
        Cancel
      </button>
    </div>
  );
}

/** Asks through a dialog of `navigator`; closing the dialog any other way counts as cancelling. */
export function dialogAccountPicker(navigator: Pick<Navigator, "showDialog">): DevAccountPicker {
  return async (provider, accounts) => {
    const chosen = await navigator.showDialog<DevTestAccount | null>(
      (handle) => <DevAccountList provider={provider} accounts={accounts} handle={handle} />,
      { label: `Choose a ${providerLabel[provider]} test account` },
    );
    return chosen ?? null;
  };
}
