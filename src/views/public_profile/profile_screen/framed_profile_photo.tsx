import type { ReactElement } from "react";
import type { PublicProfile } from "../../../models/public_profile";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { BorderImageWidget } from "./border_image_widget";

interface FramedProfilePhotoProps {
  profile: PublicProfile;
  /** Width and height of the photo and of its frame. */
  side: number;
  /** Class of the round photo box inside the frame. */
  photoClassName: string;
  /** Drawn in place of the photo when the profile has none. */
  noPhoto: ReactElement;
}

/** A community profile's photo in its bought frame, the logo standing in while the photo loads. */
export function FramedProfilePhoto({ profile, side, photoClassName, noPhoto }: FramedProfilePhotoProps) {
  const photo = profile.profilePhoto ?? "";
  return (
    <BorderImageWidget
      borderPath={profile.profileBorder ?? ""}
      preBorderPath={profile.preBorder ?? ""}
      imageSize={side}
      borderSize={side}
      isNetwork
      child={
        <div className={photoClassName}>
          {photo !== "" ? (
            <CachedNetworkImage
              imageUrl={photo}
              width="100%"
              height="100%"
              fit="cover"
              alt={profile.name}
              placeholder={<img src={assetUrl("assets/images/logo.png")} alt="" style={{ opacity: 0.5, width: "100%", height: "100%", objectFit: "cover" }} />}
            />
          ) : (
            noPhoto
          )}
        </div>
      }
    />
  );
}
