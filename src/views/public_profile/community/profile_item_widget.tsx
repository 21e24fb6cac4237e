// One saved profile: framed photo, name, work place and interest chips. Swiping it from right to
// left asks before removing; it slides back unless the removal went through.
import { Trash2, User } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent } from "react";
import { navigator } from "../../../lib/navigation/navigator";
import type { PublicProfile } from "../../../models/public_profile";
import { Gradients } from "../../../utils/widgets/gradients";
import { PublicConfirmDialog } from "../components/public_confirm_dialog";
import { PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { PublicGradientBorderBox } from "../components/public_gradient_border_box";
import { PublicConstantStyles } from "../components/public_theme_constants";
import { FramedProfilePhoto } from "../profile_screen/framed_profile_photo";
import { viewProfile } from "../profile_screen/mini_profile_widget";
import "./community.css";

/** Asks before removing; answers whether the profile was removed. */
export async function showDeleteConfirmDialog(serialNumber: string, remove: (serialNumber: string) => Promise<boolean>): Promise<boolean> {
  let removed = false;
  const dialog = new PublicConfirmDialog({
    title: "Are you sure to remove?",
    onCancel: () => navigator.back(false),
    onConfirm: async () => {
      removed = await remove(serialNumber);
      navigator.back(removed);
    },
  });
  const result = await dialog.showDialog<boolean>();
  return result === true && removed;
}

// Past this share of the card's width a released swipe counts as done.
const DISMISS_SHARE = 0.4;

export const ProfileItemWidget = observer(function ProfileItemWidget({
  profile,
  onRemove,
}: {
  profile: PublicProfile;
  onRemove: (serialNumber: string) => Promise<boolean>;
}) {
  const [offset, setOffset] = useState(0);
  const [asking, setAsking] = useState(false);
  const drag = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  const side = 0.23 * window.innerWidth;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (asking) return;
    drag.current = { x: event.clientX, width: event.currentTarget.getBoundingClientRect().width, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const dx = Math.min(0, event.clientX - start.x);
    if (dx < -5) start.moved = true;
    setOffset(dx);
  };
  const onPointerUp = async (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = Math.min(0, event.clientX - start.x);
    if (!start.moved) {
      setOffset(0);
      void viewProfile(profile);
      return;
    }
    if (-dx < start.width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    setOffset(-start.width);
    setAsking(true);
    const removed = await showDeleteConfirmDialog(profile.serialNumber, onRemove);
    // A removed card leaves the list; any other answer brings it back.
    if (!removed) {
      setAsking(false);
      setOffset(0);
    }
  };

  return (
    <div className="profile-item-row" data-testid="profile-item">
      {/* The card's fill is see-through: the red shows only while the card is moved aside. */}
      {offset < 0 ? (
        <div className="profile-item-behind" aria-hidden="true">
          <Trash2 size={35} color="#fff" />
        </div>
      ) : null}
      <div
        className="profile-item public-frame"
        role="button"
        tabIndex={0}
        aria-label={profile.name}
        style={{
          ...publicFrameStyle(3, PublicConstantStyles.publicBorderRadius, Gradients.bgGradient),
          transform: `translateX(${offset}px)`,
          transition: drag.current ? "none" : "transform 200ms ease-out",
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => void onPointerUp(event)}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") void viewProfile(profile);
        }}
      >
        <FramedProfilePhoto profile={profile} side={side} photoClassName="profile-item-photo" noPhoto={<User size={50} color="#9e9e9e" aria-label="No photo" />} />
        <div style={{ width: 8, flex: "none" }} />
        <div className="profile-item-text">
          <p className="profile-item-name">{profile.name}</p>
          <p className="profile-item-work">{profile.workAt ?? ""}</p>
          <div className="profile-item-chips">
            {profile.interests.map((interest, i) =>
              interest.sameInterest ? (
                <PublicDefaultButton key={`${interest.id}-${i}`} radius={15} child={<span className="profile-item-chip">{interest.name}</span>} />
              ) : (
                <PublicGradientBorderBox key={`${interest.id}-${i}`} radius={15} borderWidth={3} padding="1px 10px" child={<span className="profile-item-chip">{interest.name}</span>} />
              ),
            )}
            <span className="profile-item-more" style={{ background: Gradients.bgGradient }}>
              +7
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
