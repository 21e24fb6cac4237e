// The interest chooser opened from the editing page: it saves the new choice, and a user who
// leaves without saving gets the choice back that they had when the screen opened.
import { ArrowLeft } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { useBackGuard } from "../../../lib/navigation/navigation_hooks";
import { registry } from "../../../lib/registry/registry";
import type { Interest } from "../../../models/interest";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { AppBarLabel, MireloAppBar } from "../components/public_labels";
import { SaveButton } from "../components/save_button";
import { InterestScreenLoading } from "../components/shimmer_loading/shimmer_loading";
import { InterestListWidget } from "../src/interest_choices_screen";

/** Closes the screen and puts the choice back as it was when the screen opened. */
export function leaveInterestUpdate(controller: PublicProfileController, initialInterests: readonly Interest[]): void {
  runInAction(() => {
    controller.isInterestUpdateOpen = false;
    controller.selectedInterests = [...initialInterests];
  });
}

const InterestUpdateBody = observer(function InterestUpdateBody({ controller }: { controller: PublicProfileController }) {
  if (controller.isInterestsLoading) return <InterestScreenLoading />;
  if (controller.hasError) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 15 }}>
          <span style={{ color: "#f44336" }}>Error occur</span>
          <PublicDefaultButton width={120} height={45} radius={15} child={<PublicButtonLabel text="Retry" />} onTap={() => void controller.getInterests()} />
        </div>
      </div>
    );
  }
  return new InterestListWidget(controller).createInterestGroups();
});

export const InterestUpdateScreen = observer(function InterestUpdateScreen() {
  const [publicProfileController] = useState(() => registry.find(PublicProfileController));
  // Taken once, when the screen opens: a later change of the choice is what leaving undoes.
  const [initialInterests] = useState<readonly Interest[]>(() => [...publicProfileController.selectedInterests]);
  const leave = () => leaveInterestUpdate(publicProfileController, initialInterests);

  // The back key closes only this screen, never the community home under it.
  useBackGuard(() => {
    leave();
    return false;
  });

  return (
    <div className="public-page public-interest-screen" data-screen="InterestUpdateScreen">
      <MireloAppBar
        title={
          <button type="button" className="public-icon-button" aria-label="Interests" onClick={leave}>
            <AppBarLabel text="Interests" icon={ArrowLeft} />
          </button>
        }
        action={<SaveButton controller={publicProfileController} onTap={() => publicProfileController.updateInterests()} />}
      />
      <div style={{ height: 15 }} />
      <p style={{ margin: 0, color: "#fff", fontFamily: "Raleway" }}>Tell us about your interests.</p>
      <div style={{ height: 15 }} />
      <div className="public-interest-list">
        <InterestUpdateBody controller={publicProfileController} />
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
});
