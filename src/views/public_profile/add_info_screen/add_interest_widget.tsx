// The interests block of the editing page: the button that opens the interest update screen and
// the line of the chosen interests.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { InterestTextLoading } from "../components/shimmer_loading/shimmer_loading";
import { textSize } from "../../../lib/text_zoom/text_size";

/** Opens the interest update screen at once; the groups load behind it when none are loaded yet. */
export function openInterestUpdate(controller: PublicProfileController): void {
  if (controller.interestGroups.length === 0) void controller.getInterests();
  runInAction(() => (controller.isInterestUpdateOpen = true));
}

export interface AddInterestWidgetProps {
  controller: PublicProfileController;
  /** The community profile has been answered, so an empty choice means the user has none. */
  isProfileLoaded: boolean;
}

export const AddInterestWidget = observer(function AddInterestWidget({ controller, isProfileLoaded }: AddInterestWidgetProps) {
  const interests = controller.selectedInterests;
  let line;
  if (interests.length > 0) {
    line = (
      <p style={{ margin: 0, textAlign: "center", color: "#fff", fontFamily: "Raleway", fontSize: textSize(16), fontWeight: 500, lineHeight: 1.5, whiteSpace: "pre-wrap" }}>
        {interests.map((interest) => interest.name).join("  -  ")}
      </p>
    );
  } else if (isProfileLoaded) {
    // A shimmer here would never end for a user who simply has no interests.
    line = <p style={{ margin: 0, textAlign: "center", color: "#fff", fontFamily: "Raleway", fontSize: textSize(16), fontWeight: 500 }}>No interests has been added!</p>;
  } else {
    line = <InterestTextLoading height={20} />;
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }} aria-label="Interests">
      <div style={{ height: 15 }} />
      <PublicDefaultButton
        width={150}
        height={40}
        radius={15}
        child={<PublicButtonLabel text="Add Interests" />}
        onTap={() => {
          // Until the profile is in, the choice to start from (and to put back) is not known.
          if (isProfileLoaded) openInterestUpdate(controller);
        }}
      />
      <div style={{ height: 15 }} />
      {line}
      <div style={{ height: 20 }} />
    </div>
  );
});
