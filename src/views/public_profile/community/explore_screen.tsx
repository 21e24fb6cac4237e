// The interests to explore, as a grid of photos; a tile opens the profiles of that interest.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import type { Explore } from "../../../models/explore";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { publicFrameStyle } from "../components/public_frame";
import { PublicRetryWidget } from "../components/public_retry_widget";
import { ShimmerLoading } from "../components/shimmer_loading/shimmer_loading";
import "./community.css";

export function openSameInterest(controller: PublicProfileController, name: string): void {
  runInAction(() => {
    controller.sameInterestProfiles = [];
    controller.isSameInterestEnd = false;
  });
  void controller.getSameInterestProfiles(name);
  void navigator.toNamed("/public_profile/explore/profile_list", { arguments: { name } });
}

function exploreItem(controller: PublicProfileController, entry: Explore, index: number) {
  return (
    <button
      key={`${entry.name}-${index}`}
      type="button"
      className="explore-item public-frame"
      style={publicFrameStyle(3, 15)}
      aria-label={entry.name}
      onClick={() => openSameInterest(controller, entry.name)}
    >
      <CachedNetworkImage imageUrl={entry.photo} width="100%" height="100%" fit="cover" alt="" />
      <span className="explore-item-shade" aria-hidden="true" />
      <span className="explore-item-name">{entry.name}</span>
    </button>
  );
}

function shimmerGrid() {
  const width = 0.4 * window.innerWidth;
  return (
    <div className="explore-grid" aria-busy="true" aria-label="Loading">
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerLoading key={i} width={width} height={width * 1.25} />
      ))}
    </div>
  );
}

export const ExploreScreen = observer(function ExploreScreen({ controller }: { controller: PublicProfileController }) {
  let content;
  if (controller.hasError) content = <PublicRetryWidget message={controller.errorMessage} onRetry={() => controller.getExploreList()} />;
  else if (controller.isProfilesLoading) content = shimmerGrid();
  else content = <div className="explore-grid">{controller.exploreList.map((entry, i) => exploreItem(controller, entry, i))}</div>;
  return (
    <div className="explore-screen">
      <div className="explore-content">{content}</div>
      <div style={{ height: 15, flex: "none" }} />
    </div>
  );
});
