// The terms a user accepts before community mode makes the profile public. "Next" starts the
// interest load and opens the interest choice; only a ticked agreement lets it.
import { Check } from "lucide-react";
import { useState } from "react";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { appConfig } from "../../../config/app_config";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { UrlLauncherUtils } from "../../../utils/url_launcher/url_launcher_utils";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { MireloAppBar, PublicBackButton } from "../components/public_labels";
import { PublicScreenBackground } from "../components/public_screen_background";
import "./public_src.css";

export const interestsChoiceRoute = "/public_profile/interests_choice";

const heading = "Terms and Conditions for Transitioning from Private Mode to Community Mode";

const body = `

These Terms and Conditions ("Agreement") govern your move from Private Mode to Community Mode in zezidiz Aze. Please read them before you switch.

1. Visibility of your profile: by choosing Community Mode, your profile and the contact information on it become visible to other users of zezidiz Aze.

2. What others see: after the switch, the information you add to your profile can be seen by other users.

3. Saving your contact information: other users may save your contact information into their own accounts.

4. Your control: you keep control of your information and may edit, update or remove it at any time.

5. Changing modes: you can change the mode at any time from the settings.

6. Going back to Private Mode: switching makes your profile visible to the public; going back to Private Mode hides it from the public again.

7. Purchases: Community Mode may offer in-app purchases and a shop of profile frames and backgrounds.

8. Coins: coins can be collected by reading tags. Coins found to have been obtained fraudulently may be revoked.

9. Protection of your information: we make reasonable efforts to protect your information, as set out in our `;

const closing = `.

10. Changes to these terms: these terms may change from time to time, and we will tell users of material changes.

By proceeding with the switch to Community Mode you accept these Terms and Conditions. If you do not agree with them, please do not switch to Community Mode.

Date of Last Update: 10-10-2023

If you have questions about these terms, please contact our support team.`;

export function termsAddress(): string {
  return `${appConfig.siteUrl.replace(/\/+$/, "")}/terms-and-conditions`;
}

/** Starts the interest load without waiting for it and opens the interest choice. */
export function openInterestChoice(controller: PublicProfileController): void {
  void controller.getInterests();
  void navigator.toNamed(interestsChoiceRoute);
}

export function PublicTermsAndConditionsPage() {
  const [controller] = useState(() => registry.find(PublicProfileController));
  const [isAgreed, setAgreed] = useState(false);
  const next = { width: 200, height: 50 };
  return (
    <PublicScreenBackground
      child={
        <div className="public-page">
          <MireloAppBar
            title={
              <div className="public-app-bar-label" style={{ gap: 4 }}>
                <PublicBackButton onBack={() => navigator.back()} />
                <span className="public-label">Back</span>
              </div>
            }
          />
          <div className="public-terms-text">
            <p style={{ margin: 0, whiteSpace: "pre-wrap" }}>
              <strong>{heading}</strong>
              {body}
              <a
                href={termsAddress()}
                style={{ color: "#2196f3" }}
                onClick={(event) => {
                  event.preventDefault();
                  void UrlLauncherUtils.goTo(termsAddress());
                }}
              >
                Privacy Policy
              </a>
              {closing}
            </p>
          </div>
          <div style={{ height: 15 }} />
          <div style={{ padding: "0 16px" }}>
            <div className="public-terms-agree">
              <button
                type="button"
                role="checkbox"
                aria-checked={isAgreed}
                aria-label="I agree Terms and Conditions"
                className="public-terms-circle"
                style={{ background: isAgreed ? "#4caf50" : "transparent" }}
                onClick={() => setAgreed((agreed) => !agreed)}
              >
                {isAgreed ? <Check size={14} color="#fff" aria-hidden="true" /> : null}
              </button>
              <span style={{ width: 5 }} />
              <span style={{ color: "#2196f3", fontFamily: "Raleway" }}>I agree Terms and Conditions</span>
            </div>
            <div style={{ height: 40 }} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              {isAgreed ? (
                <PublicDefaultButton
                  {...next}
                  radius={30}
                  child={<PublicButtonLabel text="Next" fontSize={18} />}
                  onTap={() => openInterestChoice(controller)}
                />
              ) : (
                <div className="public-terms-next-off" role="button" aria-disabled="true" style={next}>
                  Next
                </div>
              )}
            </div>
          </div>
          <div style={{ height: 15 }} />
        </div>
      }
    />
  );
}
