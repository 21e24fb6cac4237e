// The profiles that share one interest, opened from the explore page with {"name": interest}.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { useBackGuard, useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import { registry } from "../../../lib/registry/registry";
import { AppBarLabel, MireloAppBar, PublicBackButton } from "../components/public_labels";
import { PublicScreenBackground } from "../components/public_screen_background";
import { CarouselProfileList } from "./carousel_profile_list";
import "./profile_screen.css";

function interestName(routeArguments: unknown): string {
  if (typeof routeArguments !== "object" || routeArguments === null) return "";
  const name = (routeArguments as Record<string, unknown>)["name"];
  return typeof name === "string" ? name : "";
}

export const SameInterestProfilesScreen = observer(function SameInterestProfilesScreen() {
  const [controller] = useState(() => registry.find(PublicProfileController));
  const entry = useRouteEntry();
  const name = interestName(entry.arguments);
  const leave = () => runInAction(() => (controller.isProfilesLoading = false));
  useBackGuard(() => {
    leave();
    return true;
  });
  const onPageChanged = useCallback(
    (index: number) => {
      // One request at a time per interest: the controller joins a second ask to the running one.
      if (controller.sameInterestProfiles.length === index + 2 && !controller.isSameInterestEnd) void controller.getSameInterestProfiles(name);
    },
    [controller, name],
  );
  return (
    <PublicScreenBackground
      child={
        <div className="public-profile-screen">
          <MireloAppBar
            title={
              <AppBarLabel
                text="Profiles"
                iconWidget={
                  <PublicBackButton
                    onBack={() => {
                      leave();
                      navigator.back();
                    }}
                  />
                }
              />
            }
          />
          <CarouselProfileList
            profiles={controller.sameInterestProfiles}
            isEnd={controller.isSameInterestEnd}
            hasError={controller.hasSameInterestError}
            onRetry={() => controller.getSameInterestProfiles(name)}
            onPageChanged={onPageChanged}
          />
        </div>
      }
    />
  );
});
