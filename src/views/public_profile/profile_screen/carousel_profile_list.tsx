// The vertical carousel of profile cards, one per page, with a status card after the last
// profile: the end of the list, a failed load with "Retry", or the loading placeholder.
import useEmblaCarousel from "embla-carousel-react";
import { CircleAlert, UserX } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import type { PublicProfile } from "../../../models/public_profile";
import { BackgroundVideo } from "../components/background_video";
import { HomeScreenLoading } from "../components/shimmer_loading/shimmer_loading";
import { MiniProfileWidget } from "./mini_profile_widget";
import "./profile_screen.css";

export interface CarouselProfileListProps {
  profiles: readonly PublicProfile[];
  isEnd: boolean;
  hasError: boolean;
  onPageChanged: (index: number) => void;
  onRetry: () => unknown;
}

function cardKey(profile: PublicProfile, index: number): string {
  return profile.serialNumber !== "" ? profile.serialNumber : `${profile.id ?? "none"}-${index}`;
}

const StatusCard = observer(function StatusCard({ isEnd, hasError, onRetry, controller }: { isEnd: boolean; hasError: boolean; onRetry: () => unknown; controller: PublicProfileController }) {
  if (isEnd) {
    return (
      <div className="carousel-status-card" role="status">
        <UserX size={120} color="#9e9e9e" aria-hidden="true" />
        <p style={{ margin: 0 }}>There are no more profiles</p>
      </div>
    );
  }
  if (hasError) {
    return (
      <div className="carousel-status-card" role="alert">
        <CircleAlert size={40} color="#9e9e9e" aria-hidden="true" />
        <div style={{ height: 15 }} />
        <p style={{ margin: 0 }}>{controller.profilesErrorMessage}</p>
        <div style={{ height: 8 }} />
        <button type="button" className="public-red-text-button" onClick={() => void onRetry()}>
          Retry
        </button>
      </div>
    );
  }
  return <HomeScreenLoading />;
});

export const CarouselProfileList = observer(function CarouselProfileList({ profiles, isEnd, hasError, onPageChanged, onRetry }: CarouselProfileListProps) {
  const [controller] = useState(() => registry.find(PublicProfileController));
  const [viewport, embla] = useEmblaCarousel({ axis: "y", loop: false, skipSnaps: false, containScroll: false, duration: 20 });
  const count = profiles.length;
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const changed = () => {
      setCurrent(embla.selectedScrollSnap());
      onPageChanged(embla.selectedScrollSnap());
    };
    embla.on("select", changed);
    return () => void embla.off("select", changed);
  }, [embla, onPageChanged]);

  // Cards come and go (a new page, a refresh): the carousel measures them anew and keeps its page when it still exists.
  useEffect(() => {
    if (!embla) return;
    const before = embla.selectedScrollSnap();
    embla.reInit();
    const last = embla.scrollSnapList().length - 1;
    if (before > last) embla.scrollTo(last, true);
    setCurrent(embla.selectedScrollSnap());
    if (embla.selectedScrollSnap() !== before) onPageChanged(embla.selectedScrollSnap());
  }, [embla, count, onPageChanged]);

  return (
    <div className="carousel-profile-list" ref={viewport} aria-roledescription="carousel" aria-label="Profiles">
      <div className="carousel-profile-track">
        {profiles.map((profile, index) => (
          <div
            key={cardKey(profile, index)}
            className="carousel-profile-page"
            role="group"
            aria-roledescription="slide"
            aria-label={profile.name}
            data-current={index === current}
          >
            <div className="carousel-profile-fit">
              <div className="carousel-profile-card">
                <BackgroundVideo videoUrl={profile.backgroundImg ?? ""} placeholderUrl={profile.preBackground ?? ""} />
              <div className="carousel-profile-shade" />
                <MiniProfileWidget profile={profile} />
              </div>
            </div>
          </div>
        ))}
        <div key="status" className="carousel-profile-page" role="group" aria-roledescription="slide" aria-label="Status" data-current={count === current}>
          <div className="carousel-profile-fit">
            <div className="carousel-profile-card">
              <StatusCard isEnd={isEnd} hasError={hasError} onRetry={onRetry} controller={controller} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
