// The first choice of interests (up to ten), which enters community mode, and the chooser
// that the interest update page shares.
import { Check, Plus, X } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import type { Interest } from "../../../models/interest";
import type { InterestGroup } from "../../../models/interest_group";
import { personalityMeaning, personalityValues } from "../../../utils/enums/personality";
import { Colors } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../utils/widgets/gradients";
import { LoadingWidget } from "../../base_ui/base_widgets/loading_widget";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { AppDivider, MireloAppBar, PublicBackButton } from "../components/public_labels";
import { PublicScreenBackground } from "../components/public_screen_background";
import "./public_src.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export const maxInterests = 10;
const personalityGroup = "Personality Types";

/** Adds or removes `interest` from the choice; an eleventh is refused with a message. */
export function addOrRemoveInterest(controller: PublicProfileController, interest: Interest, isSelected: boolean): void {
  if (isSelected) {
    runInAction(() => (controller.selectedInterests = controller.selectedInterests.filter((chosen) => chosen.id !== interest.id)));
  } else if (controller.selectedInterests.length < maxInterests) {
    runInAction(() => (controller.selectedInterests = [...controller.selectedInterests, interest]));
  } else {
    ConstantWidgets.showErrorSnackBar("Error", "Select only 10 interests");
  }
}

export interface InterestItemProps {
  isSelected: boolean;
  interest: Interest;
  isInSelectedList: boolean;
  controller: PublicProfileController;
}

export const InterestItem = observer(function InterestItem({ isSelected, interest, isInSelectedList, controller }: InterestItemProps) {
  const gradient = Gradients.getBorderGradient();
  const style = isSelected ? { background: gradient, borderRadius: 30 } : publicFrameStyle(2, 30);
  return (
    <button
      type="button"
      className={isSelected ? "public-interest-chip" : "public-interest-chip public-frame"}
      aria-pressed={isSelected}
      aria-label={isInSelectedList ? `Remove ${interest.name}` : interest.name}
      style={style}
      onClick={() => addOrRemoveInterest(controller, interest, isSelected)}
    >
      {isInSelectedList ? (
        <>
          <span style={{ width: 0 }} />
          <span>{interest.name}</span>
          <X size={20} color="#fff" aria-hidden="true" />
        </>
      ) : (
        <>
          {isSelected ? <Check size={20} color="#fff" aria-hidden="true" /> : <Plus size={20} color="#fff" aria-hidden="true" />}
          <span>{interest.name}</span>
        </>
      )}
    </button>
  );
});

function PersonalityLegend() {
  return (
    <div className="public-personality" aria-label="Personality letters">
      {personalityValues.map((letter) => (
        <div key={letter} className="public-personality-row">
          <span>{letter}</span>
          <span>-</span>
          <span>{personalityMeaning[letter]}</span>
        </div>
      ))}
    </div>
  );
}

export class InterestListWidget {
  constructor(readonly controller: PublicProfileController) {}

  /** The "Selected Interests" box. */
  selectedInterestList() {
    return <SelectedInterests controller={this.controller} />;
  }

  /** The chips of one group. */
  createInterests(group: InterestGroup) {
    return <GroupChips controller={this.controller} group={group} />;
  }

  /** The whole chooser. */
  createInterestGroups() {
    return <InterestList controller={this.controller} />;
  }
}

const SelectedInterests = observer(function SelectedInterests({ controller }: { controller: PublicProfileController }) {
  const chosen = controller.selectedInterests;
  return (
    <section aria-label="Selected Interests">
      <h2 className="public-label" style={{ fontSize: textSize(18) }}>
        Selected Interests
      </h2>
      <div style={{ height: 15 }} />
      {chosen.length === 0 ? <p style={{ margin: 0 }}>No interest has been selected!</p> : null}
      <div className="public-chip-wrap" style={{ maxHeight: "22vh", overflowY: "auto", overscrollBehavior: "contain" }}>
        {chosen.map((interest) => (
          <InterestItem key={interest.id} interest={interest} isSelected isInSelectedList controller={controller} />
        ))}
      </div>
      <AppDivider color={0xb3ffffff} />
    </section>
  );
});

const GroupChips = observer(function GroupChips({ controller, group }: { controller: PublicProfileController; group: InterestGroup }) {
  const chosen = new Set(controller.selectedInterests.map((interest) => interest.id));
  return (
    <div className="public-chip-wrap" style={{ gap: 5 }}>
      {group.items.map((interest) => (
        <InterestItem key={interest.id} interest={interest} isSelected={chosen.has(interest.id)} isInSelectedList={false} controller={controller} />
      ))}
    </div>
  );
});

const InterestList = observer(function InterestList({ controller }: { controller: PublicProfileController }) {
  return (
    <div className="public-interest-list" style={{ padding: 0 }}>
      <SelectedInterests controller={controller} />
      <div className="public-interest-groups">
        {controller.interestGroups.map((group, index) => (
          <section key={group.type} aria-label={group.type} style={{ marginTop: index === 0 ? 0 : 30 }}>
            <h3 className="public-label">{group.type}</h3>
            <div style={{ height: 15 }} />
            <GroupChips controller={controller} group={group} />
            {group.type === personalityGroup ? (
              <>
                <AppDivider color={Colors.grey} />
                <PersonalityLegend />
              </>
            ) : null}
          </section>
        ))}
      </div>
    </div>
  );
});

export interface InterestChoicesScreenProps {
  publicProfileController: PublicProfileController;
  homeController: HomeController;
}

export const InterestChoicesScreen = observer(function InterestChoicesScreen({ publicProfileController: controller, homeController }: InterestChoicesScreenProps) {
  const save = async () => {
    if (controller.selectedInterests.length === 0) {
      ConstantWidgets.showErrorSnackBar("Error", "Select your interests first!");
      return;
    }
    await controller.saveInterests(homeController.tagId);
  };
  let body;
  if (controller.isInterestsLoading) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingWidget strokeWidth={4} />
      </div>
    );
  } else if (controller.hasError) {
    body = (
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 15 }}>
        <span style={{ color: "#f44336" }}>Error occur</span>
        <PublicDefaultButton width={120} height={45} radius={15} child={<PublicButtonLabel text="Retry" />} onTap={() => void controller.getInterests()} />
      </div>
    );
  } else {
    body = (
      <>
        <div className="public-interest-list">{new InterestListWidget(controller).createInterestGroups()}</div>
        <div style={{ height: 15 }} />
        <div style={{ display: "flex", justifyContent: "center", paddingBottom: 15 }}>
          <PublicDefaultButton width={250} height={50} radius={30} showLoading label="Save Interests" child={<PublicButtonLabel text="Save Interests" fontSize={18} />} onTap={save} />
        </div>
      </>
    );
  }
  return (
    <PublicScreenBackground
      child={
        <div className="public-page public-interest-screen">
          <MireloAppBar
            title={
              <div className="public-app-bar-label" style={{ gap: 4 }}>
                <PublicBackButton onBack={() => navigator.back()} />
                <span className="public-label">Back</span>
              </div>
            }
          />
          <p style={{ margin: "0 16px" }}>Tell us about your interests to connect more people!</p>
          <div style={{ height: 15 }} />
          {body}
        </div>
      }
    />
  );
});
