// The shop's item cards, their price label, the redeem confirmation and the preview sheet. Every
// card reads the community controller; none talks to the back end itself.
import { observer } from "mobx-react-lite";
import { useRef, type ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import type { ShopItemModel, ShopProfileBackground, ShopProfileBorder } from "../../../models/shop_item_model";
import { CoinType } from "../../../utils/enums/coin_type";
import { ShopItemType } from "../../../utils/enums/shop_item_type";
import { UrlLauncherUtils } from "../../../utils/url_launcher/url_launcher_utils";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { BackgroundVideo } from "../components/background_video";
import { PublicConfirmDialog } from "../components/public_confirm_dialog";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { PublicConstantStyles } from "../components/public_theme_constants";
import { BorderImageWidget } from "../profile_screen/border_image_widget";
import "./shop.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export function screenWidth(): number {
  return typeof window === "undefined" ? 390 : window.innerWidth;
}

const coinIcons: Readonly<Record<CoinType, string>> = {
  [CoinType.premium]: "assets/images/publicProfile/new_gold_coin.svg",
  [CoinType.silver]: "assets/images/publicProfile/mirelo coin silver.svg",
};

export function coinIcon(type: CoinType): string {
  return coinIcons[type];
}

/** A price or balance: the coin's icon, then the amount. */
export function FramePoint({ amount, coinType, textSize: size = 14, iconSize = 14 }: { amount: number; coinType: CoinType; textSize?: number; iconSize?: number }) {
  return (
    <span className="frame-point" aria-label={`${amount} ${coinType} coins`}>
      <img src={assetUrl(coinIcon(coinType))} alt="" width={iconSize} height={iconSize} />
      <span style={{ width: 5 }} />
      <span style={{ fontFamily: "Arial", fontWeight: 500, fontSize: textSize(size), color: "#fff" }}>{Math.trunc(amount)}</span>
    </span>
  );
}

export function noPhotoWidget(size: number): ReactNode {
  return <span className="shop-no-photo" style={{ width: size, height: size }} aria-label="No profile photo" />;
}

/** The redeem confirmation; a short balance closes it with a message and sends nothing. */
export function showConfirmDialog(controller: PublicProfileController, item: ShopItemModel, itemType: ShopItemType): Promise<unknown> {
  // The dialog's own entry, so a snack bar shown by the purchase is not what gets closed.
  const dialog: { key?: number } = {};
  const close = () => {
    if (dialog.key !== undefined) navigator.closeEntry(dialog.key);
  };
  const shown = new PublicConfirmDialog({
    title: "",
    content: (
      <div className="shop-confirm-content">
        <p style={{ fontSize: textSize(18), fontWeight: 700, color: "#fff", margin: 0 }}>Are you sure to redeem this item?</p>
        <div style={{ height: 15 }} />
        <span className="shop-confirm-chip">
          <FramePoint amount={item.coin} coinType={item.coinType} textSize={15} iconSize={16} />
        </span>
      </div>
    ),
    onConfirm: async () => {
      const balance = item.coinType === CoinType.premium ? controller.premiumCoin : controller.silverCoin;
      if (balance < item.coin) {
        close();
        ConstantWidgets.showErrorSnackBar("Error!", `You don't have enough ${item.coinType} coins to redeem this item`);
        return;
      }
      try {
        await controller.purchaseItem(itemType, item);
      } finally {
        close();
      }
    },
  }).showDialog();
  dialog.key = navigator.top?.key;
  return shown;
}

export interface ShopItemProps {
  controller: PublicProfileController;
  content: ReactNode;
  height: number;
  item: ShopItemModel;
  rightMargin: number;
  itemType: ShopItemType;
}

/** One card: picture, name, price and "Redeem"; it follows the community colour. */
export const ShopItem = observer(function ShopItem({ controller, content, height, item, rightMargin, itemType }: ShopItemProps) {
  const w = screenWidth();
  void controller.publicColor;
  return (
    <div
      className="shop-item public-frame"
      data-testid={`shop-item-${item.id}`}
      style={{ ...publicFrameStyle(3, PublicConstantStyles.publicBorderRadius, Gradients.bgGradient), width: 0.43 * w, height, marginRight: rightMargin }}
    >
      <div className="shop-item-content">{content}</div>
      <div style={{ padding: "0 16px" }}>
        <div style={{ height: 15 }} />
        <p className="shop-item-name">{item.name}</p>
        <div style={{ height: 8 }} />
        <FramePoint amount={item.coin} coinType={item.coinType} />
      </div>
      <div style={{ flex: 1 }} />
      <div className="shop-item-button">
        <PublicDefaultButton
          width={0.35 * w}
          height={35}
          radius={15}
          label={`Redeem ${item.name}`}
          child={<PublicButtonLabel text="Redeem" />}
          onTap={() => showConfirmDialog(controller, item, itemType)}
        />
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
});

export function ProfileFrame({ controller, homeController, rightMargin, item }: { controller: PublicProfileController; homeController: HomeController; rightMargin: number; item: ShopProfileBorder }) {
  const w = screenWidth();
  const content = (
    <button
      type="button"
      className="shop-picture-tap"
      aria-label={`Preview ${item.name}`}
      onClick={() => new BorderPreviewSheet(controller, homeController, item, { isBorder: true }).showSheet()}
    >
      <div style={{ height: 16 }} />
      <BorderImageWidget child={noPhotoWidget(0.32 * w)} borderPath={item.photo} preBorderPath={item.preview} imageSize={0.32 * w} borderSize={0.32 * w} isNetwork />
    </button>
  );
  return <ShopItem controller={controller} content={content} height={0.7 * w} item={item} rightMargin={rightMargin} itemType={ShopItemType.border} />;
}

export function ProfileBackgroundItem({ controller, rightMargin, item }: { controller: PublicProfileController; rightMargin: number; item: ShopProfileBackground }) {
  const w = screenWidth();
  const content = (
    <div className="shop-background-box" style={{ width: Math.min(0.43 * w, 0.43 * w - 32), height: 0.52 * w }}>
      <BackgroundVideo key={Math.random()} videoUrl={item.photo} placeholderUrl={item.preview} />
    </div>
  );
  return <ShopItem controller={controller} content={content} height={0.9 * w} item={item} rightMargin={rightMargin} itemType={ShopItemType.background} />;
}

function PreviewSheetView({ controller, homeController, item, isBorder, onClose }: { controller: PublicProfileController; homeController: HomeController; item: ShopItemModel; isBorder: boolean; onClose: () => void }) {
  const w = screenWidth();
  const description = useRef<HTMLDivElement>(null);
  const photo = homeController.profilePhoto;
  const size = 0.6 * w;
  const preview = isBorder ? (
    <BorderImageWidget
      child={
        photo === "" ? (
          noPhotoWidget(size)
        ) : (
          <CachedNetworkImage
            imageUrl={photo}
            width={size}
            height={size}
            fit="cover"
            placeholder={<img src={assetUrl("assets/images/logo-all-white.png")} alt="" className="shop-photo-logo" />}
          />
        )
      }
      borderPath={item.photo}
      preBorderPath={item.preview}
      imageSize={size}
      borderSize={size}
      isNetwork
    />
  ) : (
    <div style={{ width: 0.4 * w, height: 0.7 * w }}>
      <BackgroundVideo key={Math.random()} videoUrl={item.photo} placeholderUrl={item.preview} />
    </div>
  );
  return (
    <div className="shop-preview-sheet">
      <div className="shop-preview-close">
        <button type="button" className="shop-clear-button" aria-label="Close" onClick={onClose}>
          ✕
        </button>
      </div>
      <div style={{ height: 20 }} />
      {preview}
      <div style={{ height: 15 }} />
      <p style={{ fontSize: textSize(20), fontWeight: 700, margin: 0 }}>{item.name}</p>
      <div style={{ height: 20 }} />
      <div className="shop-preview-creator">
        <span style={{ fontWeight: 700 }}>Creator</span>
        <span style={{ width: 20 }} />
        <span>-</span>
        <span style={{ width: 20 }} />
        <span style={{ fontWeight: 700, flex: 1 }}>{item.creator ?? "Unknown"}</span>
      </div>
      <div style={{ height: 15 }} />
      <div ref={description} className="shop-preview-description" data-testid="shop-description">
        {item.description ?? ""}
      </div>
      <div style={{ height: 30 }} />
      <PublicDefaultButton
        width={"100%" as unknown as number}
        height={50}
        radius={15}
        child={<PublicButtonLabel text="How to Get Point" />}
        onTap={() => UrlLauncherUtils.goTo(controller.howToGetPointUrl)}
      />
      <div style={{ height: 15 }} />
      <button type="button" className="shop-back-button" onClick={onClose}>
        Back
      </button>
    </div>
  );
}

/** The preview of a frame around the user's own photo, or of a background's video. */
export class BorderPreviewSheet {
  private readonly isBorder: boolean;

  constructor(
    private readonly controller: PublicProfileController,
    private readonly homeController: HomeController,
    private readonly item: ShopItemModel,
    options: { isBorder?: boolean } = {},
  ) {
    this.isBorder = options.isBorder ?? false;
  }

  showSheet(): Promise<unknown> {
    return navigator.showBottomSheet((handle) => (
      <PreviewSheetView controller={this.controller} homeController={this.homeController} item={this.item} isBorder={this.isBorder} onClose={() => handle.close()} />
    ), { label: this.item.name });
  }
}
