// The whole lists of frames and backgrounds from the shop's last load, two cards a row.
import { observer } from "mobx-react-lite";
import { ArrowLeft } from "lucide-react";
import { HomeController } from "../../../controller/home_controller";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { AppBarLabel, MireloAppBar } from "../components/public_labels";
import { PublicScreenBackground } from "../components/public_screen_background";
import { ProfileBackgroundItem, ProfileFrame } from "./shop_items";
import "./shop.css";

function GridPage({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <PublicScreenBackground
      child={
        <div className="shop-grid-page">
          <MireloAppBar
            title={
              <button type="button" className="shop-grid-back" aria-label="Back" onClick={() => navigator.back()}>
                <AppBarLabel text={title} icon={ArrowLeft} />
              </button>
            }
          />
          <div style={{ height: 15 }} />
          {children}
        </div>
      }
    />
  );
}

export const ShopFrameItemsGrid = observer(function ShopFrameItemsGrid({ controller }: { controller: PublicProfileController }) {
  const homeController = registry.find(HomeController);
  return (
    <GridPage title="Profile Frames">
      <div className="shop-grid" style={{ gridAutoRows: "auto" }}>
        {controller.shopBorders.map((item) => (
          <ProfileFrame key={item.id} controller={controller} homeController={homeController} rightMargin={0} item={item} />
        ))}
      </div>
    </GridPage>
  );
});

export const ShopBgItemsGrid = observer(function ShopBgItemsGrid({ controller }: { controller: PublicProfileController }) {
  return (
    <GridPage title="Profile Backgrounds">
      <div className="shop-grid">
        {controller.shopBackgrounds.map((item) => (
          <ProfileBackgroundItem key={item.id} controller={controller} rightMargin={0} item={item} />
        ))}
      </div>
    </GridPage>
  );
});
