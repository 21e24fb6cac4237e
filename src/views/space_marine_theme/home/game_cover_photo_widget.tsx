// The cover beside the panel. Without a cover it is the narrow strip that fills the screen's
// width, and the row cannot move; with one it is a whole screen wide, and an arrow or a swipe
// of more than 20 px brings it into view or back out.
import { ArrowLeft, ArrowRight } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { MyConst } from "../../../utils/constants/my_const";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ImageTypes } from "../../../utils/enums/image_types";
import { AppImagePicker } from "../../../utils/images/app_image_picker";
import { argb, Colors } from "../../../utils/theme/argb";
import { AppIcon, AppIconGlyphs } from "../../widgets/app_icons";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { PickedFileImage } from "../../widgets/profile/picked_file_image";
import type { RowScroll } from "./row_scroll";
import { textSize } from "../../../lib/text_zoom/text_size";

/** Past this many pixels a swipe moves the row. */
export const swipeThreshold = 20;

/** The x of an event in the app's frame (a wide window centres the phone's frame). */
function frameX(event: PointerEvent): number {
  const frame = document.querySelector(".app-frame")?.getBoundingClientRect();
  return event.clientX - (frame?.left ?? 0);
}

export interface SwipeState {
  isAtStart: boolean;
  pointerDownX: number;
  pointerUpX: number;
  isPointerDownOnCover: boolean;
}

/** What a released swipe does: the new state and where the row goes. */
export function releasedSwipe(state: SwipeState): { state: SwipeState; scroll: "start" | "end" } {
  const { pointerDownX, pointerUpX } = state;
  if (state.isPointerDownOnCover && state.isAtStart) {
    if (pointerDownX - pointerUpX > swipeThreshold) return { state: { ...state, isAtStart: false }, scroll: "end" };
    return { state, scroll: "start" };
  }
  if (pointerUpX - pointerDownX > swipeThreshold) return { state: { ...state, isPointerDownOnCover: !state.isPointerDownOnCover, isAtStart: true }, scroll: "start" };
  return { state, scroll: "end" };
}

export interface GameCoverPhotoWidgetProps {
  homeController: HomeController;
  scroll: RowScroll;
}

export const GameCoverPhotoWidget = observer(function GameCoverPhotoWidget({ homeController, scroll }: GameCoverPhotoWidgetProps) {
  const screenWidth = MyConst.screenWidth;
  const [isAtStart, setAtStart] = useState(true);
  const swipe = useRef<SwipeState>({ isAtStart: true, pointerDownX: 0, pointerUpX: 0, isPointerDownOnCover: false });
  swipe.current.isAtStart = isAtStart;
  const file = homeController.coverImageFile;
  const photo = homeController.coverPhoto;
  const hasCover = photo !== "" || file !== null;
  const move = (to: "start" | "end") => (to === "start" ? scroll.toStart() : scroll.toEnd());

  const onPointerDown = (event: PointerEvent) => {
    const x = frameX(event);
    swipe.current.pointerDownX = x;
    swipe.current.isPointerDownOnCover = x > 0.8 * screenWidth + 10;
  };
  const onPointerUp = (event: PointerEvent) => {
    swipe.current.pointerUpX = frameX(event);
    // A row without a cover cannot move.
    if (!hasCover) return;
    const { state, scroll: to } = releasedSwipe(swipe.current);
    swipe.current = state;
    if (state.isAtStart !== isAtStart) setAtStart(state.isAtStart);
    move(to);
  };
  const arrow = () => {
    move(isAtStart ? "end" : "start");
    setAtStart(!isAtStart);
  };
  const upload = () => {
    const picker = new AppImagePicker(
      ImageTypes.cover,
      (picked) => {
        runInAction(() => (homeController.coverImageFile = picked));
        setAtStart(false);
        setTimeout(() => scroll.toEnd(), 200);
      },
      {
        backPressed: () => {
          runInAction(() => (homeController.coverImageFile = null));
          setAtStart(true);
          scroll.toStart();
        },
      },
    );
    void picker.pickImage(AppThemes.spaceMarine);
  };

  return (
    <div
      className="game-cover"
      data-testid="cover-area"
      data-at-start={isAtStart ? "true" : "false"}
      style={{ width: hasCover ? screenWidth : 0.2 * screenWidth - 5 }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {file ? (
        <PickedFileImage file={file} alt="Cover photo" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
      ) : photo !== "" ? (
        <CachedNetworkImage imageUrl={photo} fit="fill" alt="Cover photo" className="game-cover-picture" />
      ) : null}
      {hasCover ? (
        <button type="button" className="game-cover-arrow" style={{ background: argb(0x802196f3) }} aria-label={isAtStart ? "Show cover" : "Back to profile"} onClick={arrow}>
          {isAtStart ? <ArrowLeft size={24} color="#fff" aria-hidden /> : <ArrowRight size={24} color="#fff" aria-hidden />}
        </button>
      ) : null}
      <button type="button" className="game-cover-upload" style={{ background: argb(0x61ffffff) }} onClick={upload}>
        <AppIcon codePoint={AppIconGlyphs.editPhoto} size={14} color={Colors.white} />
        <span style={{ color: argb(Colors.white), fontFamily: "Arial", fontSize: textSize(11), fontStyle: "italic" }}>Upload Photo</span>
      </button>
    </div>
  );
});
