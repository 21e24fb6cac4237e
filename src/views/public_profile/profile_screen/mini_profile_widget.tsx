// The summary box at the bottom of a profile card: the framed photo, name and work place,
// "view" (the profile's page outside the app) and "save" (into the user's saved profiles).
import { UserRound } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import type { PublicProfile } from "../../../models/public_profile";
import { CurrentTag } from "../../../services/current_tag";
import { DeepLinksHandler } from "../../../utils/deep_links/deep_links_handler";
import { UrlLauncherUtils } from "../../../utils/url_launcher/url_launcher_utils";
import { Gradients } from "../../../utils/widgets/gradients";
import { LoadingWidget } from "../../base_ui/base_widgets/loading_widget";
import { PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { PublicConstantStyles } from "../components/public_theme_constants";
import { FramedProfilePhoto } from "./framed_profile_photo";
import "./profile_screen.css";
import { textSize } from "../../../lib/text_zoom/text_size";

/** Another user's profile address opens only as a web page. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export function viewProfile(profile: PublicProfile): Promise<void> {
  const address = profile.profileUrl ?? "";
  if (!isWebAddress(address)) {
    console.log("Could not launch", address);
    return Promise.resolve();
  }
  return UrlLauncherUtils.goTo(address);
}

function screenWidth(): number {
  return window.innerWidth;
}

export const MiniProfileWidget = observer(function MiniProfileWidget({ profile: given, apiRepository }: { profile: PublicProfile; apiRepository?: ApiRepository }) {
  const [controller] = useState(() => registry.find(PublicProfileController));
  const [profile, setProfile] = useState(given);
  const [isSaving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => setProfile(given), [given]);

  const save = async () => {
    setSaving(true);
    try {
      const saved = await DeepLinksHandler.saveProfileToCommunity(profile.serialNumber, CurrentTag.id, apiRepository ?? ApiRepository.instance);
      if (saved) {
        const copy = profile.copyWith();
        if (mounted.current) setProfile(copy);
        const list = controller.socialProfiles;
        const index = list.findIndex((entry) => entry.serialNumber === copy.serialNumber);
        if (index >= 0) {
          // Replaced in place: the list stays the same generation, so a page on its way still lands.
          runInAction(() => list.splice(index, 1, copy));
        }
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const side = 0.25 * screenWidth();
  return (
    <div
      className="mini-profile public-frame"
      data-testid="mini-profile"
      style={{ ...publicFrameStyle(3, PublicConstantStyles.publicBorderRadius, Gradients.bgGradient), height: 0.3 * screenWidth() }}
    >
      <FramedProfilePhoto profile={profile} side={side} photoClassName="mini-profile-photo" noPhoto={<UserRound size={60} color="#9e9e9e" aria-label="No photo" />} />
      <div className="mini-profile-text">
        <p className="mini-profile-name">{profile.name}</p>
        <div style={{ height: 5 }} />
        <p className="mini-profile-work" style={{ width: 0.4 * screenWidth() }}>
          {profile.workAt ?? ""}
        </p>
        <div style={{ height: 8 }} />
        <div style={{ flex: 1 }} />
        <div className="mini-profile-buttons">
          <PublicDefaultButton width={70} radius={15} child={<span style={{ color: "#fff", fontSize: textSize(14) }}>view</span>} onTap={() => viewProfile(profile)} />
          {profile.saveTag ? null : (
            <PublicDefaultButton
              width={70}
              radius={15}
              label="save"
              child={isSaving ? <LoadingWidget strokeWidth={2} width={15} height={15} /> : <span style={{ color: "#fff", fontSize: textSize(14) }}>save</span>}
              onTap={save}
            />
          )}
        </div>
        <div style={{ height: 5 }} />
      </div>
    </div>
  );
});
