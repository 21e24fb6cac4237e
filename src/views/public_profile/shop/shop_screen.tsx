// The community home's shop page: balances, frames, backgrounds and the community colours. All
// its data comes from the community controller's shop load.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { ConstantLists } from "../../../utils/constants/constant_lists";
import { CoinType } from "../../../utils/enums/coin_type";
import { publicColorColor, publicColorValues, type PublicColor } from "../../../utils/enums/public_color";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { AppIcon } from "../../widgets/app_icons";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { AppBarLabel, AppDivider, MireloAppBar } from "../components/public_labels";
import { PublicRetryWidget } from "../components/public_retry_widget";
import { ShopLoading } from "../components/shimmer_loading/shimmer_loading";
import { BorderImageWidget } from "../profile_screen/border_image_widget";
import { BorderPreviewSheet, coinIcon, FramePoint, ProfileBackgroundItem, ProfileFrame, screenWidth } from "./shop_items";
import "./shop.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const divider = 0x8affffff;

/** Starts the shop load; a first visit shows placeholders, a later one keeps the old lists until the answer. */
export function fetchItems(controller: PublicProfileController): void {
  if (controller.sampleBorders.length === 0 && controller.sampleBackgrounds.length === 0) runInAction(() => (controller.isShopLoading = true));
  void controller.getShopItems();
}

/** Applies a community colour at once; the back end's answer only reports. */
export function applyColor(controller: PublicProfileController, color: PublicColor): void {
  void controller.changeBackgroundColor(color);
  controller.assignTheme(color);
}

const PointWidget = observer(function PointWidget({ controller, coinType }: { controller: PublicProfileController; coinType: CoinType }) {
  const balance = coinType === CoinType.premium ? controller.premiumCoin : controller.silverCoin;
  return (
    <span className="shop-coin-chip" aria-label={`${coinType} balance`}>
      <img src={assetUrl(coinIcon(coinType))} alt="" width={20} />
      <span style={{ width: 5 }} />
      <span className="shop-coin-value">{Math.trunc(balance)}</span>
    </span>
  );
});

export function pointWidgetRow(controller: PublicProfileController): ReactNode {
  return (
    <span className="shop-coin-row">
      <PointWidget controller={controller} coinType={CoinType.premium} />
      <span style={{ width: 5 }} />
      <PointWidget controller={controller} coinType={CoinType.silver} />
    </span>
  );
}

export function listDescriptionWidget(description: string, title: string): ReactNode {
  return (
    <div className="shop-section-header">
      <h2 className="shop-section-title">{title}</h2>
      <div style={{ height: 5 }} />
      <p className="shop-section-description">{description}</p>
    </div>
  );
}

export function notiWidget(text: string): ReactNode {
  return <p className="shop-sold-out">{text}</p>;
}

export function seeMoreWidget({ height = 0.7 * screenWidth(), isBackground = false }: { height?: number; isBackground?: boolean } = {}): ReactNode {
  const w = screenWidth();
  const sample = isBackground ? (
    <div style={{ width: 0.4 * w, height: 0.52 * w, background: "rgba(158,158,158,0.5)" }} />
  ) : (
    <BorderImageWidget child={null} borderPath="assets/images/publicProfile/sample_border.png" preBorderPath="" imageSize={0.32 * w} borderSize={0.32 * w} isNetwork={false} />
  );
  return (
    <div className="shop-see-more" style={{ width: 0.43 * w, height, marginRight: 15 }}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          className="shop-see-more-card public-frame"
          style={{ ...publicFrameStyle(3, 15, i === 2 ? "#363636" : Gradients.bgGradient), left: (2 - i) * 7, width: 0.43 * w, height }}
        >
          {i === 2 ? (
            <>
              <div className="shop-see-more-sample">
                {sample}
                <div style={{ height: 15 }} />
                <p style={{ fontSize: textSize(15), fontWeight: 700, margin: 0 }}>Frame</p>
                <div style={{ height: 8 }} />
                <FramePoint amount={100} coinType={CoinType.silver} />
                <div style={{ flex: 1 }} />
                <div style={{ alignSelf: "center" }}>
                  <span className="shop-fake-button" style={{ width: 0.35 * w, height: 35 }}>
                    Purchase
                  </span>
                </div>
              </div>
              <div className="shop-see-more-blur" />
              <span className="shop-see-more-text">See More</span>
            </>
          ) : null}
        </div>
      ))}
    </div>
  );
}

export function selectedButton(): ReactNode {
  return (
    <span className="shop-applied" aria-label="Applied">
      Applied
    </span>
  );
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

const BackgroundColorWidget = observer(function BackgroundColorWidget({ controller }: { controller: PublicProfileController }) {
  return (
    <div className="shop-row shop-scroll">
      {publicColorValues.map((color, index) => (
        <div key={color} className="shop-color-tile public-frame" data-testid={`color-${color}`} style={publicFrameStyle(3, 15, Gradients.bgGradient)}>
          <p style={{ fontSize: textSize(18), fontWeight: 700, margin: 0 }}>{capitalised(color)}</p>
          <div style={{ height: 8 }} />
          <img className="shop-color-picture" src={assetUrl(ConstantLists.bgImages[index] ?? "")} alt="" width={120} height={200} />
          <div style={{ height: 15 }} />
          {controller.publicColor === publicColorColor[color] ? (
            selectedButton()
          ) : (
            <PublicDefaultButton
              width={100}
              height={35}
              radius={15}
              label={`Apply ${capitalised(color)}`}
              child={<PublicButtonLabel text="Apply" fontSize={15} />}
              onTap={() => applyColor(controller, color)}
            />
          )}
        </div>
      ))}
    </div>
  );
});

interface ShopSectionProps {
  title: string;
  description: string;
  loading: boolean;
  /** Shown in place of the items when there are none left to buy. */
  emptyText: string;
  items: ReactNode[];
  /** The tap that opens the section's full grid; absent: the items shown are all there are. */
  seeMore: ReactNode;
}

/** One row of the shop: its heading, then a placeholder while loading, the note when nothing is left, or the items and "See More". */
function ShopSection({ title, description, loading, emptyText, items, seeMore }: ShopSectionProps) {
  return (
    <section aria-label={title}>
      {listDescriptionWidget(description, title)}
      <div style={{ height: 15 }} />
      <div className="shop-row shop-scroll">
        {loading ? (
          <div style={{ paddingBottom: 20 }}>
            <ShopLoading />
          </div>
        ) : items.length === 0 ? (
          notiWidget(emptyText)
        ) : (
          <>
            {items}
            {seeMore}
          </>
        )}
      </div>
    </section>
  );
}

export const ShopScreen = observer(function ShopScreen() {
  const controller = registry.find(PublicProfileController);
  const homeController = registry.find(HomeController);
  useEffect(() => fetchItems(controller), [controller]);
  const w = screenWidth();
  const loading = controller.isShopLoading;

  const frames = (
    <ShopSection
      title="Profile Frame"
      description="Profile frames for your profile"
      loading={loading}
      emptyText="All profiles have been purchased!"
      items={controller.sampleBorders.map((item) => (
        <div key={item.id} style={{ paddingBottom: 20 }}>
          <ProfileFrame controller={controller} homeController={homeController} rightMargin={15} item={item} />
        </div>
      ))}
      seeMore={
        controller.moreBorders ? (
          <button type="button" className="shop-see-more-tap" aria-label="See More frames" onClick={() => void navigator.toNamed("/public_profile/shop/frame_grid")}>
            {seeMoreWidget()}
          </button>
        ) : null
      }
    />
  );

  const backgrounds = (
    <ShopSection
      title="Background"
      description="Background animations for your profile"
      loading={loading}
      emptyText="All backgrounds have been purchased!"
      items={controller.sampleBackgrounds.map((item) => (
        <div
          key={item.id}
          style={{ paddingBottom: 20 }}
          className="shop-background-tap"
          onClick={(event) => {
            if ((event.target as HTMLElement).closest("button")) return;
            void new BorderPreviewSheet(controller, homeController, item).showSheet();
          }}
        >
          <ProfileBackgroundItem controller={controller} rightMargin={15} item={item} />
        </div>
      ))}
      seeMore={
        controller.moreBackgrounds ? (
          <button type="button" className="shop-see-more-tap" aria-label="See More backgrounds" onClick={() => void navigator.toNamed("/public_profile/shop/bg_grid")}>
            {seeMoreWidget({ height: 0.9 * w, isBackground: true })}
          </button>
        ) : null
      }
    />
  );

  return (
    <div className="shop-screen" data-screen="ShopScreen">
      <MireloAppBar title={<AppBarLabel text="Shop" iconWidget={<AppIcon font="PublicProfile" codePoint={0xe801} size={24} />} />} action={pointWidgetRow(controller)} />
      <div style={{ height: 15 }} />
      <div className="shop-body">
        {controller.hasError ? (
          <div className="shop-retry">
            <PublicRetryWidget message={controller.errorMessage} onRetry={() => fetchItems(controller)} />
          </div>
        ) : (
          <div className="shop-scroll-body">
            {frames}
            <AppDivider color={divider} />
            <div style={{ height: 15 }} />
            {backgrounds}
            <div style={{ height: 15 }} />
            <AppDivider color={divider} />
            <div style={{ height: 15 }} />
            <h2 className="shop-section-title">Theme Color</h2>
            <div style={{ height: 5 }} />
            <p className="shop-section-description">Choose background color for your app</p>
            <div style={{ height: 15 }} />
            <BackgroundColorWidget controller={controller} />
            <div style={{ height: 15 }} />
          </div>
        )}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
});
