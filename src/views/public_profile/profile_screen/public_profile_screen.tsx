// The community home's first page: the suggested profiles, five at a time, in the vertical
// carousel. The white logo reloads them from the start.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import { CurrentTag } from "../../../services/current_tag";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { AppBarLabel, MireloAppBar } from "../components/public_labels";
import { PublicRetryWidget } from "../components/public_retry_widget";
import { CarouselProfileList } from "./carousel_profile_list";
import "./profile_screen.css";

/** What the community home reaches through its key: where the refresh logo was last drawn. */
export interface PublicProfileScreenState {
  readonly tempContext: HTMLElement | null;
}

/** The next page is asked for when the second-to-last profile becomes current, never twice at once. */
export function shouldLoadNextSocialPage(controller: PublicProfileController, index: number): boolean {
  return (
    controller.socialProfiles.length === index + 2 &&
    !controller.isSocialProfilesEnd &&
    !controller.isProfilesPageLoading &&
    !controller.hasSocialProfilesError
  );
}

/** The logo's refresh: the list starts again from its first page. */
export function refreshSocialProfiles(controller: PublicProfileController): void {
  runInAction(() => {
    controller.isSocialProfilesEnd = false;
    controller.socialProfiles = [];
  });
  void controller.getSocialProfiles(CurrentTag.id);
}

export const logoPicture = <img src={assetUrl("assets/images/logo.png")} alt="" width={35} height={35} style={{ objectFit: "cover", borderRadius: 20 }} />;

export const PublicProfileScreen = observer(function PublicProfileScreen({ screenRef }: { screenRef?: Ref<PublicProfileScreenState> }) {
  const [controller] = useState(() => registry.find(PublicProfileController));
  const [homeController] = useState(() => registry.find(HomeController));
  const logo = useRef<HTMLButtonElement>(null);
  useImperativeHandle(screenRef, () => ({
    get tempContext() {
      return logo.current;
    },
  }));
  const onPageChanged = useCallback(
    (index: number) => {
      if (shouldLoadNextSocialPage(controller, index)) void controller.getSocialProfiles(CurrentTag.id);
    },
    [controller],
  );
  return (
    <div className="public-profile-screen" data-testid="public-profile-screen">
      <MireloAppBar
        title={<AppBarLabel text="Home" iconWidget={logoPicture} />}
        action={
          <button ref={logo} type="button" className="public-logo-button" aria-label="Refresh profiles" onClick={() => refreshSocialProfiles(controller)}>
            <img src={assetUrl("assets/images/publicProfile/mirelo_logo_white.svg")} alt="" width={100} />
          </button>
        }
      />
      {homeController.userError !== "" ? (
        <PublicRetryWidget message={homeController.userError} onRetry={() => homeController.retryInit()} />
      ) : (
        <CarouselProfileList
          profiles={controller.socialProfiles}
          isEnd={controller.isSocialProfilesEnd}
          hasError={controller.hasSocialProfilesError}
          onRetry={() => controller.getSocialProfiles(CurrentTag.id)}
          onPageChanged={onPageChanged}
        />
      )}
    </div>
  );
});
